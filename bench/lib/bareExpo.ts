// The yardstick of the size and start figures: a bare Expo app of one screen with the
// guest app's pinned versions, generated into bench/.work on every run. It has no
// node_modules of its own: Node's lookup climbs to the project's, and its bundler config
// watches that folder, so no install (and no network) is needed.
import fs from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT, WORK } from './expoExport';

export const BARE_DIR = path.join(WORK, 'bare-expo');

/** Packages of Expo's blank TypeScript template, at the versions installed here. */
const TEMPLATE_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

function installedVersion(name: string): string {
  const file = path.join(PROJECT_ROOT, 'node_modules', name, 'package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

const FILES: Record<string, string> = {
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'Bare',
        slug: 'bench-bare-expo',
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        android: { package: 'com.example.benchbare' },
        ios: { bundleIdentifier: 'com.example.benchbare' },
        web: { bundler: 'metro', output: 'single', name: 'Bare' },
      },
    },
    null,
    2,
  )}\n`,
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="splash" style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const shared = ${JSON.stringify(path.join(PROJECT_ROOT, 'node_modules'))};
const config = getDefaultConfig(__dirname);
config.watchFolders = [shared];
config.resolver.nodeModulesPaths = [shared];
module.exports = config;
`,
};

/** Writes the bare app afresh and returns its folder. */
export function generateBareExpoApp(): string {
  fs.rmSync(BARE_DIR, { recursive: true, force: true });
  fs.mkdirSync(BARE_DIR, { recursive: true });
  const pkg = {
    name: 'bench-bare-expo',
    version: '1.0.0',
    private: true,
    main: 'index.ts',
    dependencies: Object.fromEntries(TEMPLATE_PACKAGES.map((p) => [p, installedVersion(p)])),
  };
  fs.writeFileSync(path.join(BARE_DIR, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  for (const [name, text] of Object.entries(FILES))
    fs.writeFileSync(path.join(BARE_DIR, name), text);
  return BARE_DIR;
}
