// What a browser build gets after `expo export`, from the settings it was built with: its
// content security policy inside index.html (so a static host without headers serves a
// locked page too), the shell chunk's preload, the verification files of the web origin,
// and the compressed copies.
import fs from 'node:fs';
import path from 'node:path';

import { metaContentSecurityPolicy } from '../config/contentSecurityPolicy';
import { readSettingsFile } from '../config/settingsFile';
import { validateSettings, type Settings } from '../config/validateSettings';
import { verifiedLinkFiles } from '../config/verifiedLinkFiles';

import { precompressBuild } from './precompress';

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** index.html with the policy as the first element of its head, before any script or style. */
export function withPolicyMeta(html: string, settings: Settings): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(metaContentSecurityPolicy(settings))}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html of the build has no <head>');
  const without = html.replace(POLICY_META, '');
  const at = without.indexOf(head[0]) + head[0].length;
  return `${without.slice(0, at)}${meta}${without.slice(at)}`;
}

// The shell's chunk, named by its module (src/app/shellChunk.web.ts imports it).
const SHELL_CHUNK = /^mountApp-[0-9a-f]+\.js$/;
const WEB_SCRIPTS = '_expo/static/js/web';
const PRELOAD = /<link rel="preload" as="script" href="[^"]*" fetchpriority="low" data-shell>\s*/i;

/**
 * index.html with a preload of the shell's chunk at the top of its head: the download starts
 * with the page, at low priority so that it yields to the first chunk, while the first chunk
 * runs the shell only once start-up's requests are out.
 */
export function withShellPreload(html: string, dir: string): string {
  const scripts = path.join(dir, WEB_SCRIPTS);
  const chunks = fs.existsSync(scripts)
    ? fs.readdirSync(scripts).filter((f) => SHELL_CHUNK.test(f))
    : [];
  if (chunks.length !== 1) {
    throw new Error(
      `expected one shell chunk (mountApp-….js) in ${scripts}, found ${chunks.length}`,
    );
  }
  const link = `<link rel="preload" as="script" href="/${WEB_SCRIPTS}/${chunks[0]}" fetchpriority="low" data-shell>`;
  const without = html.replace(PRELOAD, '');
  const head = /<head[^>]*>/i.exec(without);
  if (!head) throw new Error('index.html of the build has no <head>');
  const at = head.index + head[0].length;
  return `${without.slice(0, at)}${link}${without.slice(at)}`;
}

/** Writes the policy, the shell's preload and the verification files into `dir`, then the compressed copies. */
export function finishWebBuild(dir: string, settings: Settings): void {
  const index = path.join(dir, 'index.html');
  const html = withShellPreload(fs.readFileSync(index, 'utf8'), dir);
  fs.writeFileSync(index, withPolicyMeta(html, settings));
  const wellKnown = path.join(dir, '.well-known');
  fs.rmSync(wellKnown, { recursive: true, force: true });
  const files = Object.entries(verifiedLinkFiles(settings));
  if (files.length) fs.mkdirSync(wellKnown);
  for (const [name, text] of files) fs.writeFileSync(path.join(wellKnown, name), text);
  precompressBuild(dir);
}

/** `npm run build:web`: the settings file the export read, named by the same environment. */
export function finishWebBuildFromEnvironment(dir: string): void {
  const { raw } = readSettingsFile(path.resolve(__dirname, '..'));
  finishWebBuild(dir, validateSettings(raw));
  console.log(`Policy, verification files and compressed copies written in ${dir}.`);
}

if (require.main === module) finishWebBuildFromEnvironment(process.argv[2] ?? 'dist/web');
