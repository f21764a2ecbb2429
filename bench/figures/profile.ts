// Analysis: where the main thread's time goes during one link sign-in (L = 50 ms), by package.
import fs from 'node:fs';

import { loginLink } from '../../devserver/demoLinks';
import { homeShown, openBenchPage } from '../lib/browser';
import { APP_WEB_DIR, webScripts } from '../lib/builds';
import { chargeProfile, loadMap, profileLoad, type ProfileEntry } from '../lib/startProfile';
import { round } from '../lib/stats';

import { SCENES, SIGN_IN_CODE } from './signIn';

import type { Demo } from '../../devserver/demo';
import type { TraceMap } from '@jridgewell/trace-mapping';
import type { Browser } from 'playwright-core';

export interface SignInProfile {
  byPackage: ProfileEntry[];
  /** our own modules, file by file */
  ownFiles: ProfileEntry[];
}

// Our sources by file (src/i18n/dates.ts), everything else left out.
const ownFile = (source: string) => {
  // Backslashes are normalised first so Windows paths match too. The last `/src/` wins:
  // `/work/src/app/src/i18n/dates.ts` becomes `src/i18n/dates.ts`.
  const at = source.replace(/\\/g, '/').lastIndexOf('/src/');
  return at >= 0 && !source.includes('node_modules') ? source.slice(at + 1) : '(other)';
};

/**
 * Records one sign-in and charges that same profile twice, by package and by own file, so both
 * lists describe the same load.
 */
export async function measureSignInProfile(demo: Demo, browser: Browser): Promise<SignInProfile> {
  demo.control.reset();
  demo.control.setAgreementVersion('TERM', 0);
  demo.control.setLatency(50);
  const bench = await openBenchPage(browser, { scenes: SCENES });
  try {
    // Keyed by the full URL the browser loads each script from, since a CPU profile names scripts
    // by URL. Scripts without a map beside them are skipped.
    const maps = new Map<string, TraceMap>();
    for (const script of webScripts(APP_WEB_DIR))
      if (fs.existsSync(`${script.file}.map`))
        maps.set(`${demo.appUrl}${script.urlPath}`, loadMap(`${script.file}.map`));
    // With no maps at all, time could not be traced back to any source, so the measurement stops
    // here.
    if (maps.size === 0) throw new Error(`No browser scripts with source maps in ${APP_WEB_DIR}`);
    const profile = await profileLoad(
      bench.page,
      bench.cdp,
      `${demo.appUrl}/metadata.json`,
      loginLink(demo.appUrl, SIGN_IN_CODE),
      () => homeShown(bench.page),
    );
    const rounded = (list: ProfileEntry[]) =>
      list.map((e) => ({ group: e.group, ms: round(e.ms, 1) }));
    // The `src/` filter drops the `(other)` group, so `ownFiles` leaves out time spent in
    // libraries and does not add up to the whole load.
    return {
      byPackage: rounded(chargeProfile(profile, maps)),
      ownFiles: rounded(chargeProfile(profile, maps, ownFile)).filter((e) =>
        e.group.startsWith('src/'),
      ),
    };
  } finally {
    await bench.close();
  }
}
