// The modules of a fresh process: a module registry of their own, so that module state
// (an initialised logger, its credentials) starts anew.
export function inFreshProcess<T>(load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    loaded = { value: load() };
  });
  return (loaded as { value: T }).value;
}
