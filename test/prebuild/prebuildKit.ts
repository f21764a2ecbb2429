// Runs `expo prebuild` on a throw-away copy of the project and reads what it generates.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const AUTOLINKING_CLI = path.join(
  ROOT,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);
// What the app config reads; the rest of the tree does not shape the native projects.
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'eas.json',
  'tsconfig.json',
  'config',
  'plugins',
  'src/i18n/tables',
];

export type Attributes = Record<string, string>;
export type PlistValue = ReturnType<typeof plist.parse>;

/** Prebuild links what is installed, so an install older than package.json gives other projects. */
export function assertInstalled(): void {
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const missing = Object.keys(dependencies).filter(
    (name) => !fs.existsSync(path.join(ROOT, 'node_modules', name, 'package.json')),
  );
  if (missing.length)
    throw new Error(`Not installed: ${missing.join(', ')}. Run rm -rf node_modules && npm ci.`);
}

/** A copy of the project (node_modules linked, not copied) in a temporary folder. */
export function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const name of PROJECT_FILES)
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export function removeProject(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
}

function cliEnv(settingsFile: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  delete env.EAS_BUILD;
  delete env.EAS_BUILD_PROFILE;
  delete env.GUEST_APP_BUILD;
  delete env.GUEST_APP_SETTINGS_FILE;
  return { ...env, GUEST_APP_SETTINGS: settingsFile, ...extra };
}

/** `expo <args>` in the copy; resolves with the exit code and the whole output. */
export async function expo(
  dir: string,
  args: string[],
  settingsFile: string,
  extraEnv?: Record<string, string>,
): Promise<{ code: number; output: string }> {
  try {
    const { stdout, stderr } = await run(process.execPath, [EXPO_CLI, ...args], {
      cwd: dir,
      env: cliEnv(settingsFile, extraEnv),
      maxBuffer: 16 * 1024 * 1024,
    });
    return { code: 0, output: stdout + stderr };
  } catch (e) {
    const failure = e as { code?: number; stdout?: string; stderr?: string };
    return { code: failure.code ?? -1, output: `${failure.stdout ?? ''}${failure.stderr ?? ''}` };
  }
}

/** Runs prebuild for one platform; resolves with what it printed. */
export async function prebuild(
  dir: string,
  platform: 'android' | 'ios',
  settingsFile: string,
  extraEnv?: Record<string, string>,
): Promise<string> {
  const { code, output } = await expo(
    dir,
    ['prebuild', '--no-install', '--platform', platform],
    settingsFile,
    extraEnv,
  );
  if (code !== 0) throw new Error(`expo prebuild --platform ${platform} failed:\n${output}`);
  return output;
}

/** The dependencies of the bare template that prebuild copies: the expo package's own. */
export async function templateDependencies(): Promise<Record<string, string>> {
  const template = path.join(ROOT, 'node_modules', 'expo', 'template.tgz');
  const { stdout } = await run('tar', ['-xzOf', template, 'package/package.json']);
  return JSON.parse(stdout).dependencies;
}

export function installedVersion(name: string): string {
  return JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'))
    .version;
}

/** The `name` → text pairs of an Android `res/values/strings.xml`. */
export async function readAndroidStrings(file: string): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return Object.fromEntries(
    (xml.resources.string ?? []).map((item) => [item.$.name, item._ ?? '']),
  );
}

// `key = "text";` with the key bare or quoted, as Xcode and prebuild write it.
const STRINGS_ENTRY = /^\s*(?:"((?:[^"\\]|\\.)*)"|([\w.-]+))\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm;
const unescape = (text: string) => text.replace(/\\(.)/g, '$1');

/** The key → text pairs of an iOS `.strings` file. */
export function readStringsFile(file: string): Record<string, string> {
  const text = fs.readFileSync(file, 'utf8');
  return Object.fromEntries(
    [...text.matchAll(STRINGS_ENTRY)].map((m) => [unescape(m[1] ?? m[2]), unescape(m[3])]),
  );
}

export function readPlist(file: string): Record<string, PlistValue> {
  return plist.parse(fs.readFileSync(file, 'utf8')) as Record<string, PlistValue>;
}

export interface PermissionEntry {
  element: 'uses-permission' | 'uses-permission-sdk-23';
  attributes: Attributes;
}

export async function readPermissions(manifestFile: string): Promise<PermissionEntry[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const elements = ['uses-permission', 'uses-permission-sdk-23'] as const;
  return elements.flatMap((element) =>
    ((manifest.manifest[element] ?? []) as { $: Attributes }[]).map((item) => ({
      element,
      attributes: { ...item.$ },
    })),
  );
}

export async function readActivityIntentFilters(manifestFile: string) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return activity['intent-filter'] ?? [];
}

/** The manifests Gradle merges into the app's: one per Android library that is autolinked. */
export async function linkedLibraryManifests(dir: string): Promise<string[]> {
  const autolinking = async (args: string[]) =>
    JSON.parse(
      (
        await run(process.execPath, [AUTOLINKING_CLI, ...args, '--platform', 'android', '--json'], {
          cwd: dir,
          maxBuffer: 16 * 1024 * 1024,
        })
      ).stdout,
    );
  const [expoModules, reactNative] = await Promise.all([
    autolinking(['resolve']),
    autolinking(['react-native-config']),
  ]);
  const sourceDirs: string[] = [
    ...expoModules.modules.flatMap((m: { projects: { sourceDir: string }[] }) =>
      m.projects.map((p) => p.sourceDir),
    ),
    ...Object.values(
      reactNative.dependencies as Record<
        string,
        { platforms: { android?: { sourceDir: string } | null } }
      >,
    ).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ];
  return sourceDirs
    .map((d) => path.join(d, 'src', 'main', 'AndroidManifest.xml'))
    .filter((f) => fs.existsSync(f));
}

export interface MergedPermissions {
  /** element and name → attributes (without tools: rules) as the merged manifest would hold them */
  effective: Map<string, Attributes>;
  /** library entries combined with the app's entry without a `tools:node` decision */
  undecided: string[];
}

const key = (entry: PermissionEntry) => `${entry.element} ${entry.attributes['android:name']}`;
const withoutTools = (attributes: Attributes) =>
  Object.fromEntries(Object.entries(attributes).filter(([name]) => !name.startsWith('tools:')));

/**
 * The permission part of Gradle's manifest merger: the app's `tools:node="remove"` drops an
 * entry from every library, `replace` keeps the app's alone; otherwise a library's entry is
 * added, or its attributes join the app's entry of the same name.
 */
export function mergePermissions(
  app: PermissionEntry[],
  libraries: Map<string, PermissionEntry[]>,
): MergedPermissions {
  const effective = new Map<string, Attributes>();
  const decided = new Map<string, string>();
  const undecided: string[] = [];
  for (const entry of app) {
    const rule = entry.attributes['tools:node'];
    if (rule) decided.set(key(entry), rule);
    if (rule !== 'remove') effective.set(key(entry), withoutTools(entry.attributes));
  }
  for (const [source, entries] of libraries) {
    for (const entry of entries) {
      const rule = decided.get(key(entry));
      if (rule === 'remove' || rule === 'replace') continue;
      const current = effective.get(key(entry));
      const theirs = withoutTools(entry.attributes);
      if (!current) {
        effective.set(key(entry), theirs);
        continue;
      }
      const differs = Object.keys({ ...current, ...theirs }).some(
        (name) => current[name] !== theirs[name],
      );
      if (differs) undecided.push(`${key(entry)} from ${source}`);
      effective.set(key(entry), { ...theirs, ...current });
    }
  }
  return { effective, undecided };
}
