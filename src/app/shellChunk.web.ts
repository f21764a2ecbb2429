// The shell's chunk (the shell, the router, every screen), loaded apart from the first one.
// Its file name starts with the module's name, which devserver/finishWebBuild.ts preloads.

// Expo's browser set-up, the loader of later chunks among it. Required, not imported: its
// source is not type-checked here. Named with its platform suffix: the package's export map
// resolves the bare name to the phone's set-up, which brings React Native's browser layer,
// react-dom and expo-asset into the first chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx.web');

/** The shell's chunk; index.html preloads it, so this mostly runs what has already come. */
export function importShell(): Promise<typeof import('./mountApp')> {
  return import('./mountApp');
}
