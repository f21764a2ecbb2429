// The modules of a fresh process: a module registry of their own and no pooled sockets.
// Each copy of axios marks the keep-alive sockets it has used with a symbol of its own, so
// a later copy that took over a pooled socket would add one more 'error' listener to it.
import http from 'node:http';

export function inFreshProcess<T>(load: () => T): T {
  http.globalAgent.destroy();
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    loaded = { value: load() };
  });
  return (loaded as { value: T }).value;
}
