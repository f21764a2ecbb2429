/**
 * @jest-environment node
 */
// The native projects `expo prebuild` generates from app.config.ts: what a phone build
// declares to the system, checked without the Android SDK or Xcode.
import fs from 'node:fs';
import path from 'node:path';

import {
  assertInstalled,
  copyProject,
  expo,
  installedVersion,
  linkedLibraryManifests,
  mergePermissions,
  prebuild,
  readActivityIntentFilters,
  readAndroidStrings,
  readPermissions,
  readPlist,
  readStringsFile,
  removeProject,
  templateDependencies,
  type MergedPermissions,
  type PermissionEntry,
} from './prebuildKit';

// Two prebuilds and the autolinking look-ups take a few seconds; more on a busy machine.
jest.setTimeout(180_000);

// A deployment's file (the example's shape, filled in with fake values), built for release as
// a store build is; a development build with the stand-ins' file beside it.
const SETTINGS = path.join(__dirname, 'releaseSettings.json');
/**
 * `cliEnv` deletes any inherited GUEST_APP_BUILD and then spreads this over the result, so a run
 * is a release build only where this object is passed.
 */
const RELEASE = { GUEST_APP_BUILD: 'release' };
const UPDATES_URL = 'https://u.expo.dev/5b1d3c7e-2f4a-4e8b-9c6d-0a1b2c3d4e5f';
const WEB_HOST = 'guest.velm-guest.test';
const BLUETOOTH_USAGE = 'Velm Guest uses Bluetooth to find the doors of your stay and open them.';

let dir: string;
let developmentDir: string;
let prebuildOutput: string;
let manifestFile: string;
let merged: MergedPermissions;
let appPermissions: PermissionEntry[];

beforeAll(async () => {
  // Runs before the copies because they link to the same node_modules folder: an outdated install
  // stops here with the names of the missing packages, not later as a puzzling difference in the
  // generated projects.
  assertInstalled();
  dir = copyProject();
  // A second copy is needed because both iOS prebuilds write to an `ios` folder and run at the
  // same time; in one copy the release and development results would collide.
  developmentDir = copyProject();
  // The output of all three runs is kept as one text because the template test searches it for
  // version warnings. A failing prebuild rejects here, so no test reads a half-made project.
  prebuildOutput = (
    await Promise.all([
      prebuild(dir, 'android', SETTINGS, RELEASE),
      prebuild(dir, 'ios', SETTINGS, RELEASE),
      prebuild(developmentDir, 'ios', 'config/local.json'),
    ])
  ).join('\n');
  manifestFile = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  appPermissions = await readPermissions(manifestFile);
  const libraries = new Map<string, PermissionEntry[]>();
  // Library manifests are keyed by their path relative to the copy, and that path becomes the
  // "from ..." part of an entry in `merged.undecided`, so a failure names the library responsible.
  for (const file of await linkedLibraryManifests(dir))
    libraries.set(path.relative(dir, file), await readPermissions(file));
  merged = mergePermissions(appPermissions, libraries);
});

afterAll(() => {
  // `afterAll` also runs when `beforeAll` failed, possibly before either folder was assigned,
  // hence the checks.
  if (dir) removeProject(dir);
  if (developmentDir) removeProject(developmentDir);
});

/**
 * The path helpers are functions because `dir` and `developmentDir` get their values in
 * `beforeAll`, after this module's top level and the `describe` bodies have run.
 */
const iosFile = (...parts: string[]) => path.join(dir, 'ios', 'VelmGuest', ...parts);
const developmentIosFile = (...parts: string[]) =>
  path.join(developmentDir, 'ios', 'VelmGuest', ...parts);
const androidStrings = () =>
  readAndroidStrings(
    path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
  );
/**
 * Builds the same "element name" key as `mergePermissions`. A permission declared through
 * `uses-permission-sdk-23` gets a different key, so it would show up as an extra entry in the
 * comparison.
 */
const P = (name: string) => `uses-permission android.permission.${name}`;

// The native projects come from the template inside the expo package; one made for another
// React Native than the installed one gives projects a native build is not tested with.
describe('template', () => {
  test('is made for the installed React Native, React and expo', async () => {
    const template = await templateDependencies();
    expect({ 'react-native': template['react-native'], react: template.react }).toEqual({
      'react-native': installedVersion('react-native'),
      react: installedVersion('react'),
    });
    // Prebuild prints this phrase when package.json asks for a version other than the one the
    // template recommends.
    expect(prebuildOutput).not.toMatch(/instead of recommended/);
  });
});

describe('Android manifest, as merged with the linked libraries', () => {
  test('declares exactly the permissions of the lock road and the network, each with its limits', () => {
    // The whole map is compared, so a permission that a newly linked library brings in fails the
    // test until the app declares a decision on it. The limit of 30 fits the platform: from API
    // level 31 scanning and connecting have their own permissions, BLUETOOTH_SCAN and
    // BLUETOOTH_CONNECT.
    expect(Object.fromEntries(merged.effective)).toEqual({
      [P('ACCESS_COARSE_LOCATION')]: {
        'android:name': 'android.permission.ACCESS_COARSE_LOCATION',
        'android:maxSdkVersion': '30',
      },
      [P('ACCESS_FINE_LOCATION')]: {
        'android:name': 'android.permission.ACCESS_FINE_LOCATION',
        'android:maxSdkVersion': '30',
      },
      [P('BLUETOOTH')]: {
        'android:name': 'android.permission.BLUETOOTH',
        'android:maxSdkVersion': '30',
      },
      [P('BLUETOOTH_ADMIN')]: {
        'android:name': 'android.permission.BLUETOOTH_ADMIN',
        'android:maxSdkVersion': '30',
      },
      [P('BLUETOOTH_SCAN')]: {
        'android:name': 'android.permission.BLUETOOTH_SCAN',
        'android:usesPermissionFlags': 'neverForLocation',
      },
      [P('BLUETOOTH_CONNECT')]: { 'android:name': 'android.permission.BLUETOOTH_CONNECT' },
      [P('INTERNET')]: { 'android:name': 'android.permission.INTERNET' },
      [P('ACCESS_NETWORK_STATE')]: { 'android:name': 'android.permission.ACCESS_NETWORK_STATE' },
      [P('ACCESS_WIFI_STATE')]: { 'android:name': 'android.permission.ACCESS_WIFI_STATE' },
      // The short buzz that tells a door opened or did not.
      [P('VIBRATE')]: { 'android:name': 'android.permission.VIBRATE' },
    });
  });

  test('no library entry is combined with ours by accident: each one of ours says replace or remove', () => {
    // An entry is listed only if the attributes differ and the app's entry has no replace or
    // remove rule. For example, an app entry with maxSdkVersion 30 and no rule, met by a library
    // entry without that limit, would be listed here.
    expect(merged.undecided).toEqual([]);
  });

  test.each([
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'ACCESS_BACKGROUND_LOCATION',
    'USE_BIOMETRIC',
    'USE_FINGERPRINT',
  ])('%s is blocked for every library', (name) => {
    const entries = appPermissions.filter(
      (e) => e.attributes['android:name'] === `android.permission.${name}`,
    );
    // Comparing the full list demands exactly one entry per name: a missing declaration gives []
    // and a duplicate gives two items, and both fail.
    expect(entries.map((e) => e.attributes['tools:node'])).toEqual(['remove']);
  });

  test('velmguest://login opens the app from a browser', async () => {
    const filters = await readActivityIntentFilters(manifestFile);
    // Scheme and host must sit on the same data element; a filter without data elements counts as
    // no match.
    const login = filters.filter((f) =>
      (f.data ?? []).some(
        (d) => d.$['android:scheme'] === 'velmguest' && d.$['android:host'] === 'login',
      ),
    );
    expect(login).toHaveLength(1);
    expect(login[0].action?.map((a) => a.$['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    // Sorted because the order of categories in a filter carries no meaning.
    expect(login[0].category?.map((c) => c.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  test('https links to /login on the web origin open the app, verified by the system', async () => {
    const filters = await readActivityIntentFilters(manifestFile);
    const verified = filters.filter((f) =>
      (f.data ?? []).some((d) => d.$['android:scheme'] === 'https'),
    );
    expect(verified).toHaveLength(1);
    expect(verified[0].$).toMatchObject({ 'android:autoVerify': 'true' });
    // Android combines the schemes, hosts and paths of all data elements in one filter, so a
    // second element could open more addresses than it spells out. Exactly one is therefore
    // expected, with its path prefix.
    expect(verified[0].data?.map((d) => d.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': WEB_HOST, 'android:pathPrefix': '/login' },
    ]);
    expect(verified[0].action?.map((a) => a.$['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(verified[0].category?.map((c) => c.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  test('updates come from the settings file, for builds of the same app version only', async () => {
    // Read as raw text, so attribute order and spacing must match the generated lines exactly.
    const manifest = fs.readFileSync(manifestFile, 'utf8');
    expect(manifest).toContain(
      '<meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/>',
    );
    expect(manifest).toContain(
      `<meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${UPDATES_URL}"/>`,
    );
    expect(manifest).toContain(
      '<meta-data android:name="expo.modules.updates.EXPO_RUNTIME_VERSION" android:value="@string/expo_runtime_version"/>',
    );
    // The manifest holds just a reference to this string resource, so the version itself has to be
    // checked in strings.xml.
    expect((await androidStrings()).expo_runtime_version).toBe('1.0.0');
  });

  test('the light appearance is set for Android too (expo-system-ui)', async () => {
    expect((await androidStrings()).expo_system_ui_user_interface_style).toBe('light');
  });
});

describe('iOS project', () => {
  test('asks for Bluetooth with our text and for nothing the app does not use', () => {
    const info = readPlist(iosFile('Info.plist'));
    expect(info.NSBluetoothAlwaysUsageDescription).toBe(BLUETOOTH_USAGE);
    // Collects the usage keys by pattern, so a prompt text added by a plugin for another feature,
    // such as the camera, makes the list differ.
    const usageKeys = Object.keys(info).filter((k) => /^NS.*UsageDescription$/.test(k));
    expect(usageKeys.sort()).toEqual([
      'NSBluetoothAlwaysUsageDescription',
      'NSBluetoothPeripheralUsageDescription',
    ]);
  });

  test.each([
    ['cs', 'Velm Guest používá Bluetooth k vyhledání a otevření dveří vašeho pobytu.'],
    [
      'de',
      'Velm Guest verwendet Bluetooth, um die Türen Ihres Aufenthalts zu finden und zu öffnen.',
    ],
    ['en', BLUETOOTH_USAGE],
    ['tr', 'Velm Guest, konaklamanızdaki kapıları bulmak ve açmak için Bluetooth kullanır.'],
  ])('the Bluetooth prompt speaks %s', (lproj, text) => {
    const strings = readStringsFile(iosFile('Supporting', `${lproj}.lproj`, 'InfoPlist.strings'));
    expect(strings.NSBluetoothAlwaysUsageDescription).toBe(text);
  });

  test('the Bluetooth prompt has a translation for every language of the app', () => {
    const tables = fs
      .readdirSync(path.join(dir, 'src', 'i18n', 'tables'))
      .filter((f) => f.endsWith('.json'));
    const folders = fs.readdirSync(iosFile('Supporting')).filter((f) => f.endsWith('.lproj'));
    // Compares the number of folders with the number of language tables in the copy, so adding a
    // table without a prompt translation fails here.
    expect(folders).toHaveLength(tables.length);
    // The language code for Czech is `cs`; `cz` is the country code, and iOS would not pick a
    // folder named after it.
    expect(folders).not.toContain('cz.lproj');
  });

  test('opens velmguest:// links', () => {
    const info = readPlist(iosFile('Info.plist'));
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes).toContain('velmguest');
  });

  test('belongs to the app group', () => {
    const entitlements = readPlist(iosFile('VelmGuest.entitlements'));
    expect(entitlements['com.apple.security.application-groups']).toEqual([
      'group.com.bexa.velmguest.appstore',
    ]);
  });

  test('opens https links of the web origin as universal links', () => {
    const entitlements = readPlist(iosFile('VelmGuest.entitlements'));
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${WEB_HOST}`,
    ]);
  });

  // Each row passes its file as a function because `test.each` receives the table before
  // `beforeAll` has set the folders.
  test.each([
    ['a release build', () => iosFile('Info.plist'), { NSAllowsArbitraryLoads: false }],
    [
      'a development build',
      () => developmentIosFile('Info.plist'),
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ],
  ])('%s allows plain http to this machine only when it is for development', (_b, file, ats) => {
    // `toEqual` rejects extra keys, so a release build that carried NSAllowsLocalNetworking would
    // fail.
    expect(readPlist(file()).NSAppTransportSecurity).toEqual(ats);
  });

  test('the privacy manifest gives a reason for each required-reason API and no tracking', () => {
    const privacy = readPlist(iosFile('PrivacyInfo.xcprivacy'));
    // Turns the list of API entries into a map from category to reasons, which makes the
    // comparison below independent of the order in the file.
    const reasons = Object.fromEntries(
      (
        privacy.NSPrivacyAccessedAPITypes as {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[]
      ).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    });
    expect(privacy.NSPrivacyTracking).toBe(false);
  });

  test('updates come from the settings file, for builds of the same app version only', () => {
    const updates = readPlist(iosFile('Supporting', 'Expo.plist'));
    // Other keys in Expo.plist are allowed; only these three are pinned.
    expect(updates).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: UPDATES_URL,
      EXUpdatesRuntimeVersion: '1.0.0',
    });
  });
});

describe('settings file of a build', () => {
  test.each(['config/staging.json', 'config/production.json'])(
    'a missing %s stops the build and says where the file comes from',
    async (file) => {
      // `expo` resolves with the exit code even when the command fails, so the failure is asserted
      // on the result. The copy takes over the `config` folder as it stands, so this case needs
      // both files to be absent from it.
      const { code, output } = await expo(dir, ['config', '--type', 'public'], file);
      expect(code).not.toBe(0);
      expect(output).toContain(`Settings file ${file} not found.`);
      expect(output).toContain('file environment variable GUEST_APP_SETTINGS_FILE');
    },
  );
});

describe('a release build of this machine', () => {
  // `cliEnv` clears GUEST_APP_BUILD and EAS_BUILD_PROFILE first, so the second row is tested with
  // neither of them set. The same settings file passes in `beforeAll` without these variables,
  // which ties the refusal to the row's variable.
  test.each([
    ['a local release prebuild', RELEASE],
    ['a release variant or configuration', { __EXPO_CONFIG_MODE: 'production' }],
    ['the EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }],
  ])("%s refuses the stand-ins' settings", async (_case, env) => {
    const { code, output } = await expo(
      dir,
      ['config', '--type', 'public'],
      'config/local.json',
      env,
    );
    expect(code).not.toBe(0);
    // The message is checked as well because any unrelated configuration error would also give a
    // non-zero code.
    expect(output).toContain('"loopbackHostDomains" is for the stand-ins only');
  });
});
