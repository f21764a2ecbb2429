/*
 * Serves a small hand-made web build through the whole demo and checks what a browser would
 * receive from it. The setup writes the files to a temporary folder, compresses them and starts
 * the demo in a child process, which reports its addresses and settings as one line of JSON. Most
 * tests then use fetch against those addresses, while a few read the folder directly. The last one
 * calls the build function in this process with the reported settings, so it needs the child's
 * answer too.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import zlib from 'node:zlib';

import { precompressBuild } from './precompress';
import { buildStamp, buildWebApp } from './webBuild';

import type { Demo } from './demo';

/**
 * Just the parts of Demo that survive JSON; methods such as close cannot cross the process
 * boundary, so the child is stopped by a signal instead.
 */
type DemoFacts = Pick<Demo, 'appUrl' | 'urls' | 'demoLinks' | 'simulatorPage' | 'settings'>;

/**
 * Repetitive and several kilobytes long, so that it is worth compressing, unlike the tiny
 * index.html.
 */
const BIG_SCRIPT = `var texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `text ${i}`))};`;

let dir: string;
let demo: DemoFacts;
let child: ChildProcess;

// The static-file plugin loads an ES module that jest cannot require, so the demo runs
// in a process of its own, started the way the e2e suite starts it (tsx).
function startDemoProcess(outDir: string): Promise<DemoFacts> {
  // Standard output is piped because it carries the JSON line, while errors go straight to the
  // console of the test run.
  child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'testing', 'demoProcess.ts'), outDir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    readline
      .createInterface({ input: child.stdout! })
      .once('line', (line) => resolve(JSON.parse(line)));
    // Fails the setup at once if the child ends before its first line. After that line the promise
    // is settled, so the normal exit at the end changes nothing.
    child.once('exit', (code) => reject(new Error(`demo process ended with ${code}`)));
  });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-app-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'big-2.js'), BIG_SCRIPT);
  fs.mkdirSync(path.join(dir, 'assets'));
  // The name carries 32 hexadecimal digits ('ab' sixteen times) like a content hash. Its neighbour
  // plain.png has none, and the caching test tells the two apart.
  fs.writeFileSync(path.join(dir, 'assets', `icon.${'ab'.repeat(16)}.png`), 'png');
  fs.writeFileSync(path.join(dir, 'assets', 'plain.png'), 'png');
  // Has to follow the last write, since files added later would get no compressed copies, and
  // comes before the server starts on the folder.
  precompressBuild(dir);
  demo = await startDemoProcess(dir);
});
afterAll(async () => {
  if (child.exitCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting
    // for it keeps the folder in place until the server using it has gone.
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

// The login link and the deep path match no file, so they are answered with index.html, leaving
// the routing to the app.
test.each([
  ['/login?p=DEMO-VALID&env=beta', 'text/html'],
  ['/some/deep/path', 'text/html'],
  ['/', 'text/html'],
  ['/_expo/static/js/web/index-1.js', 'javascript'],
])('the app origin answers %s with %s', async (p, type) => {
  const res = await fetch(`${demo.appUrl}${p}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain(type);
  if (type === 'text/html') expect(await res.text()).toContain('<title>app</title>');
});

describe('compression and caching of the build', () => {
  const SCRIPT = '/_expo/static/js/web/big-2.js';

  // Brotli wins when both encodings are accepted. For identity the header is absent, which
  // headers.get reports as null.
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('a script asked for with %s comes %s', async (accept, encoding) => {
    const res = await fetch(`${demo.appUrl}${SCRIPT}`, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toContain('javascript');
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    // Node's fetch decodes the body; what it holds is the file all the same.
    expect(await res.text()).toBe(BIG_SCRIPT);
  });

  test('the compressed copies hold the file', () => {
    const file = path.join(dir, ...SCRIPT.split('/').filter(Boolean));
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(BIG_SCRIPT);
    expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(BIG_SCRIPT);
    // The page written in the setup is too small to get a compressed copy.
    expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(false);
  });

  // Files whose names change with their content may be kept for a year, while fixed names must be
  // checked again on each use. The setup writes no metadata.json, and the status is not looked at,
  // so that row is about the header alone.
  test.each([
    [SCRIPT, 'immutable'],
    [`/assets/icon.${'ab'.repeat(16)}.png`, 'immutable'],
    ['/assets/plain.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/login?p=DEMO-VALID', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is cached as %s', async (p, kind) => {
    const res = await fetch(`${demo.appUrl}${p}`);
    const header = res.headers.get('cache-control');
    if (kind === 'immutable') expect(header).toBe('public, max-age=31536000, immutable');
    else expect(header).toBe('no-cache');
  });
});

test('the demo links and the simulator page point at the app origin', async () => {
  expect(demo.demoLinks.map((l) => l.url)).toContain(
    `${demo.appUrl}/login?p=DEMO-VALID&env=production`,
  );
  // The control API works out its links from the origin it was told, so equal lists show that the
  // demo registered the address the app is served from.
  const state = await (await fetch(`${demo.urls.control}/state`)).json();
  expect(state.demoLinks).toEqual(demo.demoLinks);
  const page = await fetch(demo.simulatorPage);
  expect(await page.text()).toContain('Lock simulator');
  const config = await (await fetch(`${demo.urls.simulator}/config.js`)).text();
  expect(config).toContain(demo.urls.control);
});

test('a build whose stamp matches the sources and settings is skipped', async () => {
  // The stamp is computed from the same settings that are passed below, so the two match and no
  // real export runs.
  fs.writeFileSync(path.join(dir, '.build-stamp'), `${buildStamp(demo.settings)}\n`);
  const settingsFile = path.join(dir, 'settings.json');
  const result = await buildWebApp(demo.settings, dir, { settingsFile });
  expect(result.built).toBe(false);
  // The settings file did not exist before the call, so this shows it is written even when the
  // build is skipped.
  expect(JSON.parse(fs.readFileSync(settingsFile, 'utf8'))).toEqual(demo.settings);
});
