/**
 * Turns the app's layering into lint errors on top of the Expo and Prettier presets. Entries apply
 * in order to the files their globs match, and where two set the same rule for a file, the later
 * options replace the earlier ones instead of merging. Folder-to-folder directions are checked by
 * path zones, while device packages and the state folder are guarded by rules on the import
 * statement itself. The constants below feed those entries, so a new device package needs only its
 * name in the list.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * Matches names such as `Home.test.tsx` in any folder. The layer rules skip these files, and the
 * hooks exemption near the end applies to them alone; a test helper without `.test.` in its name
 * stays under the layer rules.
 */
const TESTS = ['**/*.test.*'];

// Packages that reach the device; only src/platform/ imports them (the seam that tests and
// the browser build swap).
const PLATFORM_PACKAGES = [
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  'expo-application',
  'expo-checkbox',
  'expo-constants',
  'expo-device',
  'expo-haptics',
  'expo-localization',
  'expo-secure-store',
  'expo-updates',
  'react-native-ble-manager',
  'react-native-webview',
  'whatwg-url-minimum',
].map((name) => ({ name, message: 'Platform packages are imported in src/platform/ only.' }));

/**
 * Listed by import name because the package itself stays allowed outside src/platform/: importing
 * `View` from it passes, importing `Alert` fails.
 */
const PLATFORM_MODULES_OF_REACT_NATIVE = {
  name: 'react-native',
  importNames: ['Linking', 'AppState', 'BackHandler', 'Alert'],
  message: 'Use the module of src/platform/ instead.',
};

// In a zone, `target` is the importing side, `from` the forbidden source, and `except` is resolved
// relative to `from`: src/assets may import src/theme, but src/theme may not import src/lib. State
// files also fall under the platform ban; the two live together because one uses the core import
// rule and the other its TypeScript namesake, so neither replaces the other. The state patterns
// follow depth: `../` leaves the folder from its top level, `../../` from one folder down. The
// last entry holds nothing but `ignores`, which makes it global; adding another key would limit it
// to that entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index', 'type'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // The layers of src/ (see DESIGN.md): a forbidden direction fails lint.
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./devserver', './e2e', './bench', './test'],
              message: 'Only tests import the stand-ins and the test support.',
            },
            {
              target: './src/components',
              from: [
                './src/app',
                './src/screens',
                './src/flows',
                './src/locks',
                './src/services',
                './src/logging',
              ],
              message: 'Components draw what they are given; screens call flows and locks.',
            },
            {
              target: './src/screens',
              from: './src/services',
              message: 'Screens show what flows and locks decide.',
            },
            {
              target: ['./src/services', './src/logging'],
              from: [
                './src/app',
                './src/screens',
                './src/components',
                './src/flows',
                './src/locks',
              ],
              message: 'Services and the logger sit below the flows and know no screen.',
            },
            {
              target: './src/assets',
              from: './src',
              except: ['./assets', './theme', './lib'],
              message: 'Pictures know no panel: they import only src/theme/ and src/lib/.',
            },
            {
              target: './src/theme',
              from: './src',
              except: ['./theme'],
              message: 'The theme imports nothing of the app.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './lib'],
              message: 'The platform layer imports no module of the app.',
            },
            {
              target: './src/lib',
              from: './src',
              except: ['./lib'],
              message: 'Shared helpers import nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [...TESTS, 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...PLATFORM_PACKAGES, PLATFORM_MODULES_OF_REACT_NATIVE] },
      ],
    },
  },
  // State holds pure reducers: from the rest of the app it imports types only, and it loads
  // nothing at run time.
  {
    files: ['src/state/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression', message: 'State loads no module at run time.' },
      ],
    },
  },
  {
    files: ['src/state/*'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./',
              allowTypeImports: true,
              message: 'State imports only types from the rest of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/state/*/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./\\.\\./',
              allowTypeImports: true,
              message: 'State imports only types from the rest of the app.',
            },
          ],
        },
      ],
    },
  },
  // `useWorld()` registers jest hooks at the top of a test file; it is no React hook.
  {
    files: TESTS,
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'devserver/data/*',
      'bench/.work/*',
      'e2e/.work/*',
      'e2e/artifacts/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
]);
