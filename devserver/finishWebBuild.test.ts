/*
 * Runs the finishing step on a copy of an exported page in a temporary folder and reads back what
 * it leaves there. Each test gets a new folder with the page, an entry script and two chunks,
 * calls finishWebBuild once or twice, and inspects the result. The subjects are the policy and
 * preload put into index.html, the compressed copies made of it, and the files that tie the web
 * origin to the mobile apps. Running it twice matters because an already finished folder may be
 * finished again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { metaContentSecurityPolicy } from '../config/contentSecurityPolicy';
import local from '../config/local.json';
import { validateSettings, type Settings } from '../config/validateSettings';

import { finishWebBuild } from './finishWebBuild';

/**
 * Gives 32 two-digit pairs counting up from A0, as A0:A1:…:BF, which is the shape of a SHA-256
 * certificate fingerprint.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  (i + 0xa0).toString(16).toUpperCase(),
).join(':');
/**
 * The link fields are added after validation, so they reach finishWebBuild exactly as written
 * here.
 */
const withLinks: Settings = {
  ...validateSettings(local, {}),
  webOrigin: 'https://guest.velm-guest.test',
  appLinks: { androidCertFingerprints: [FINGERPRINT], appleTeamId: 'Q7ZK2M4PXA' },
};
// As the export writes it: a style before the script, long enough to be compressed.
const EXPORTED = `<!doctype html><html lang="en"><head><meta charset="utf-8" /><style>${'#x{}'.repeat(400)}</style><script src="/_expo/static/js/web/index-0.js" defer></script></head><body><div id="root"></div></body></html>`;

const SCRIPTS = ['_expo', 'static', 'js', 'web'];
const SHELL = 'mountApp-0f3a.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'finish-build-'));
  fs.writeFileSync(path.join(dir, 'index.html'), EXPORTED);
  fs.mkdirSync(path.join(dir, ...SCRIPTS), { recursive: true });
  // The scripts are empty because only their names matter: one entry script, one shell chunk and
  // one that must not be taken for the shell.
  for (const name of ['index-0.js', SHELL, 'de-1b2c.js']) {
    fs.writeFileSync(path.join(dir, ...SCRIPTS, name), '');
  }
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const read = (...parts: string[]) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
/**
 * Returns every policy found, so a duplicate shows up as a second entry. &amp; is decoded last:
 * the other way round, an escaped "&amp;quot;" would wrongly end up as a quote mark.
 */
const policyMetas = (html: string) =>
  [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g)].map((m) =>
    m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&'),
  );

describe('the policy in index.html', () => {
  test('comes first in the head, before any style or script, and is the settings’ policy', () => {
    finishWebBuild(dir, withLinks);
    const html = read('index.html');
    expect(policyMetas(html)).toEqual([metaContentSecurityPolicy(withLinks)]);
    // A policy in a meta tag governs only what follows it in the page, so it must stand ahead of
    // the style and the script, yet inside the head.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<meta charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('<head>'));
  });

  test('is in the compressed copies the server sends', () => {
    finishWebBuild(dir, withLinks);
    const brotli = zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'index.html.br')));
    const gzip = zlib.gunzipSync(fs.readFileSync(path.join(dir, 'index.html.gz')));
    // Fails if the copies were compressed before the policy went in, since browsers would then be
    // sent a page without it.
    for (const copy of [brotli, gzip]) expect(copy.toString()).toBe(read('index.html'));
  });

  test('finishing a build again leaves one policy, that of the latest settings', () => {
    finishWebBuild(dir, withLinks);
    // One changed host gives a different policy, so a first policy left in place would be noticed,
    // not just a repeated one.
    const other = { ...withLinks, documentationHost: 'http://127.0.0.1:9999' };
    finishWebBuild(dir, other);
    expect(policyMetas(read('index.html'))).toEqual([metaContentSecurityPolicy(other)]);
  });
});

describe("the shell chunk's preload", () => {
  const preloads = (html: string) =>
    [...html.matchAll(/<link rel="preload" as="script" href="([^"]*)"/g)].map((m) => m[1]);

  test('names the shell chunk once, after the policy and before any script, however often finished', () => {
    finishWebBuild(dir, withLinks);
    finishWebBuild(dir, withLinks);
    // Read after two runs, so the list below would hold two entries if the second run added a
    // preload without removing the first.
    const html = read('index.html');
    expect(preloads(html)).toEqual([`/_expo/static/js/web/${SHELL}`]);
    expect(html.indexOf('rel="preload"')).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));
  });

  test.each([
    ['no shell chunk', []],
    ['two shell chunks', [SHELL, 'mountApp-9e1d.js']],
  ])('a build with %s fails, naming what it looked for', (_case, shells) => {
    // The shell from the setup is removed first, so each row has exactly the chunks it lists: none
    // or two. Both must throw, which leaves exactly one as the accepted count.
    fs.rmSync(path.join(dir, ...SCRIPTS, SHELL));
    for (const name of shells) fs.writeFileSync(path.join(dir, ...SCRIPTS, name), '');
    // The … in the pattern is the literal character from the message, not a wildcard.
    expect(() => finishWebBuild(dir, withLinks)).toThrow(/shell chunk \(mountApp-….js\)/);
  });
});

describe('the verification files of the web origin', () => {
  // The Android file is compared whole. For Apple, the app ID is the team ID, a dot and the bundle
  // name, and just the ID and the /login path are checked, leaving other fields free to change.
  test('name the app, its certificates and its team, for the sign-in path', () => {
    finishWebBuild(dir, withLinks);
    expect(JSON.parse(read('.well-known', 'assetlinks.json'))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.bexa.velmguest',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
    const association = JSON.parse(read('.well-known', 'apple-app-site-association'));
    expect(association.applinks.details).toEqual([
      expect.objectContaining({
        appIDs: ['Q7ZK2M4PXA.com.bexa.velmguest'],
        components: [expect.objectContaining({ '/': '/login' })],
      }),
    ]);
  });

  test('are not written for settings without verified links, and old ones go', () => {
    finishWebBuild(dir, withLinks);
    // The second run uses the plain local settings on the same folder, so the files of the first
    // run must be deleted, not merely left unwritten. Otherwise the origin would go on vouching
    // for an app its settings no longer name.
    finishWebBuild(dir, validateSettings(local, {}));
    expect(fs.existsSync(path.join(dir, '.well-known'))).toBe(false);
  });
});
