/**
 * @jest-environment node
 */
// The layer rules of eslint.config.js, run over small sources placed in the tree: each
// forbidden direction fails lint, the allowed one beside it passes.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The parent of test/ serves both as ESLint's working directory and as the base of the probe
 * paths. With overrideConfigFile set to true, ESLint looks up no config file itself and takes the
 * patterns of the given config relative to this directory.
 */
const root = path.resolve(__dirname, '..');
// The config is handed over as loaded: ESLint's own loader needs dynamic import, which jest
// offers only behind a Node flag.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints `source` as if it stood at `file` under the root and returns the rule ids of its errors.
 * Nothing is written to disk, so a probe file need not exist. A source that breaks one rule once
 * gives a list of one id; a source with no errors gives an empty list.
 */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The path matters twice: it selects the
  // config entries that apply, and relative imports resolve from it, so '../../devserver/standins'
  // in src/flows/probe.ts means devserver/standins under the root.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, file) });
  // Severity 2 is an error; warnings (1) are dropped, and so is import/order, which concerns the
  // sequence of imports and not their direction. A parse error has a null ruleId, so its message
  // stands in and a malformed probe fails its test in either table.
  return result.messages
    .filter((m) => m.severity === 2 && m.ruleId !== 'import/order')
    .map((m) => m.ruleId ?? m.message);
}

/**
 * Puts the imported name to use as a value on a line of its own, so that an unused import adds no
 * second error to the exact lists compared below. For example, use('logout') appends "export const
 * used = [logout];". The dynamic-import and type-only rows write their own export instead.
 */
const use = (name: string) => `\nexport const used = [${name}];`;

describe('forbidden imports fail lint', () => {
  // Each row holds the test's title, the probe's path, its source and the one rule expected to
  // report it. import/no-restricted-paths judges the file an import resolves to, so when an
  // imported module moves, its rows must follow or the rule reports nothing and they fail. State
  // rows expect the TypeScript variant of the import rule, which can let type imports through,
  // while a run-time import() is caught as syntax.
  test.each([
    [
      'the app imports the stand-ins',
      'src/flows/probe.ts',
      `import { startStandIns } from '../../devserver/standins';${use('startStandIns')}`,
      'import/no-restricted-paths',
    ],
    [
      'the app imports the test support',
      'src/screens/home/probe.ts',
      `import { freshApp } from '../../../test/appKit';${use('freshApp')}`,
      'import/no-restricted-paths',
    ],
    [
      'a component calls a service',
      'src/components/home/Probe.tsx',
      `import { configureClients } from '../../services/clients';${use('configureClients')}`,
      'import/no-restricted-paths',
    ],
    [
      'a component runs a flow',
      'src/components/dialogs/Probe.tsx',
      `import { logout } from '../../flows/signIn/logout';${use('logout')}`,
      'import/no-restricted-paths',
    ],
    [
      'a component opens a door',
      'src/components/home/Probe.tsx',
      `import { openLock } from '../../locks/openLock';${use('openLock')}`,
      'import/no-restricted-paths',
    ],
    [
      'a component writes to the log',
      'src/components/dialogs/Probe.tsx',
      `import { logInfoRemotely } from '../../logging/eventLogger';${use('logInfoRemotely')}`,
      'import/no-restricted-paths',
    ],
    [
      'a component draws a screen',
      'src/components/home/Probe.tsx',
      `import HomeScreen from '../../screens/home/HomeScreen';${use('HomeScreen')}`,
      'import/no-restricted-paths',
    ],
    [
      'a screen calls a service',
      'src/screens/home/probe.ts',
      `import { configureClients } from '../../services/clients';${use('configureClients')}`,
      'import/no-restricted-paths',
    ],
    [
      'a service runs a flow',
      'src/services/probe.ts',
      `import { logout } from '../flows/signIn/logout';${use('logout')}`,
      'import/no-restricted-paths',
    ],
    [
      'a service navigates',
      'src/services/endpoints/probe.ts',
      `import { navigate } from '../../app/navigation';${use('navigate')}`,
      'import/no-restricted-paths',
    ],
    [
      'the logger runs a flow',
      'src/logging/probe.ts',
      `import { installFailurePolicies } from '../flows/failures/failurePolicy';${use('installFailurePolicies')}`,
      'import/no-restricted-paths',
    ],
    [
      'the logger navigates',
      'src/logging/probe.ts',
      `import { navigate } from '../app/navigation';${use('navigate')}`,
      'import/no-restricted-paths',
    ],
    [
      'a picture takes a panel',
      'src/assets/Probe.tsx',
      `import LockTile from '../components/home/LockTile';${use('LockTile')}`,
      'import/no-restricted-paths',
    ],
    [
      'the theme imports the app',
      'src/theme/probe.ts',
      `import { t } from '../i18n/catalogue';${use('t')}`,
      'import/no-restricted-paths',
    ],
    [
      'state loads the platform at run time',
      'src/state/probe.ts',
      `export const load = () => import('../platform/netInfo');`,
      'no-restricted-syntax',
    ],
    [
      'state imports a value from the rest of the app',
      'src/state/probe.ts',
      `import { navigate } from '../app/navigation';${use('navigate')}`,
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a reducer imports a value from the rest of the app',
      'src/state/reducers/probe.ts',
      `import { t } from '../../i18n/catalogue';${use('t')}`,
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'the platform layer imports the app',
      'src/platform/probe.ts',
      `import { createAppStore } from '../state/store';${use('createAppStore')}`,
      'import/no-restricted-paths',
    ],
    [
      'a shared helper imports the app',
      'src/lib/probe.ts',
      `import { t } from '../i18n/catalogue';${use('t')}`,
      'import/no-restricted-paths',
    ],
    [
      'a flow imports a platform package',
      'src/flows/probe.ts',
      `import NetInfo from '@react-native-community/netinfo';${use('NetInfo')}`,
      'no-restricted-imports',
    ],
    [
      "a screen takes React Native's Alert",
      'src/screens/status/Probe.tsx',
      `import { Alert } from 'react-native';${use('Alert')}`,
      'no-restricted-imports',
    ],
  ])('%s', async (_what, file, source, rule) => {
    // The whole list is compared, so an error from another rule, or a second one from the same
    // rule, fails the row too.
    expect(await layerErrors(file, source)).toEqual([rule]);
  });
});

// These rows keep the rules from growing too broad: state may take a type from the navigation
// module though not a value, and a screen may take View from react-native though not Alert.
describe('allowed imports pass', () => {
  // No rule column here, since each row expects no error. In the first row the .test.ts name makes
  // the difference: a plain source in src may not import the test support.
  test.each([
    [
      'a test beside the code imports the test support',
      'src/flows/probe.test.ts',
      `import { freshApp } from '../../test/appKit';${use('freshApp')}`,
    ],
    [
      'state imports a type from the rest of the app',
      'src/state/probe.ts',
      `import type { SceneKey } from '../app/navigation';\nexport type Used = SceneKey;`,
    ],
    [
      'state imports its own modules',
      'src/state/reducers/probe.ts',
      `import { utils } from './utils';${use('utils')}`,
    ],
    [
      'the platform layer imports a platform package',
      'src/platform/probe.ts',
      `import NetInfo from '@react-native-community/netinfo';${use('NetInfo')}`,
    ],
    [
      'the platform layer uses a shared helper',
      'src/platform/probe.ts',
      `import { isHttpUrl } from '../lib/shapes';${use('isHttpUrl')}`,
    ],
    [
      'a picture takes its colours from the theme',
      'src/assets/Probe.tsx',
      `import { MAIN_APPLICATION_COLOR } from '../theme/palette';${use('MAIN_APPLICATION_COLOR')}`,
    ],
    [
      'the logger describes a failure with a service helper',
      'src/logging/probe.ts',
      `import { describeFailure } from '../services/failureDescription';${use('describeFailure')}`,
    ],
    [
      'a screen takes the rest of React Native',
      'src/screens/status/Probe.tsx',
      `import { View } from 'react-native';${use('View')}`,
    ],
  ])('%s', async (_what, file, source) => {
    // Empty means no error from any rule but import/order, not just none from the layer rules.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
