// What every end-to-end test file uses: the running app and stand-ins started by run.ts,
// a shared Chromium, fresh pages and screenshots.
import fs from 'node:fs';
import path from 'node:path';

import { launchChromium } from './chromium';
import { ControlClient } from './controlClient';

import type { Settings } from '../config/validateSettings';
import type { Browser, Page } from 'playwright-core';

export interface E2EConfig {
  appUrl: string;
  /** the same build served as a static host without headers would */
  headerlessAppUrl?: string;
  controlUrl: string;
  simulatorUrl: string;
  settings: Settings;
}

export const ARTIFACTS = path.join(__dirname, 'artifacts');

function readConfig(): E2EConfig {
  const file = process.env.E2E_CONFIG;
  if (!file) throw new Error('E2E_CONFIG is not set: run the end-to-end tests with `npm run e2e`');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as E2EConfig;
}

let browser: Promise<Browser> | undefined;
const config = readConfig();

export const e2e = {
  ...config,
  control: new ControlClient(config.controlUrl),

  link(code: string, env = 'production'): string {
    return `${config.appUrl}/login?p=${encodeURIComponent(code)}&env=${encodeURIComponent(env)}`;
  },

  /** A page in a fresh browser context (empty storage), in the given locale. */
  async newPage(
    options: {
      locale?: string;
      viewport?: { width: number; height: number };
      deviceScaleFactor?: number;
    } = {},
  ) {
    browser ??= launchChromium();
    const context = await (
      await browser
    ).newContext({
      locale: options.locale ?? 'en-US',
      viewport: options.viewport ?? { width: 420, height: 860 },
      deviceScaleFactor: options.deviceScaleFactor,
    });
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error(`[page error] ${err.message}`));
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) console.error(`[csp] ${message.text()}`);
    });
    return page;
  },

  async shot(page: Page, name: string): Promise<string> {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name}.png`);
    await page.screenshot({ path: file });
    return file;
  },

  /** Waits for the root view of a scene. */
  async scene(page: Page, key: string, timeout = 20000): Promise<void> {
    await page.getByTestId(key).first().waitFor({ state: 'visible', timeout });
  },

  async close(): Promise<void> {
    if (browser) await (await browser).close();
    browser = undefined;
  },
};
