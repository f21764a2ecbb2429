// The shell's chunk (the shell, the router, every screen), loaded apart from the first one.

// Expo's browser set-up, the loader of later chunks among it. Required, not imported: its
// source is not type-checked here. Named with its platform suffix: the package's export map
// resolves the bare name to the phone's set-up, which brings React Native's browser layer,
// react-dom and expo-asset into the first chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx.web');

type ShellModule = typeof import('./mountApp');

let early: Promise<ShellModule> | undefined;

/** Starts the download now, so it runs while the rest of the first chunk is evaluated. */
export function prefetchShell(): void {
  early ??= import('./mountApp');
  // Whoever asks for the shell sees a failure; until then it is no unhandled rejection.
  early.catch(() => undefined);
}

/** The shell's chunk: the load begun early the first time, a new load after that. */
export function importShell(): Promise<ShellModule> {
  const load = early ?? import('./mountApp');
  early = undefined;
  return load;
}
