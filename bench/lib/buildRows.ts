// The rows of the build beside a bare Expo app: script sizes, first frames, Lighthouse.
import { atLeast, atMost, errorOf, has, kb, type RowDefinition } from './rowKit';

import type { LighthousePage } from '../figures/lighthouse';

/**
 * The details come from the run at the middle index, which is index 1 of 3. Nothing is sorted
 * here, so that is a median run only if the runs arrive in order. The list must not be empty,
 * since the entry is read without a check.
 */
const lighthousePage = (p: LighthousePage) => {
  const mid = p.runs[Math.floor(p.runs.length / 2)];
  return `${p.score} (TBT ${mid.totalBlockingTimeMs} ms, LCP ${mid.largestContentfulPaintMs} ms, ${mid.transferKiB} KiB sent, ${mid.unusedJsKiB} KiB unused JS)`;
};

// In the order of the table.
export const BUILD_ROWS: RowDefinition[] = [
  {
    figure: 'browser JS needed before the first request, gzip, vs bare Expo',
    goal: atMost(0.6),
    ran: has('sizes'),
    number: (f) => f.firstChunkRatio,
    key: 'firstChunkGzipRatioToBareExpo',
    digits: 2,
    raw: ({ sizes, c }) => {
      const bareGzip = sizes?.web.bare?.gzipBytes;
      // A measured 0 for the app passes the undefined test, while a bare size of 0 counts as
      // missing. The fallback is the error of the sizes part if it failed; if it succeeded but
      // lacks one of the two sizes, the hint names what has to run as well.
      return sizes?.firstChunkGzipBytes !== undefined && bareGzip
        ? `${kb(sizes.firstChunkGzipBytes)} vs ${kb(bareGzip)}; ${sizes.firstChunkFiles?.length ?? 0} of ${sizes.web.app.files} scripts`
        : (errorOf(c.sizes) ?? 'needs the sign-in part and the bare app');
    },
  },
  {
    figure: 'all browser JS, gzip, vs bare Expo',
    goal: atMost(2.5),
    ran: has('sizes'),
    number: (f) => f.webRatio,
    key: 'webGzipRatioToBareExpo',
    digits: 2,
    raw: ({ sizes, c }) =>
      sizes?.web.bare
        ? `${kb(sizes.web.app.gzipBytes)} vs ${kb(sizes.web.bare.gzipBytes)} (raw ${kb(sizes.web.app.rawBytes)} vs ${kb(sizes.web.bare.rawBytes)})`
        : (errorOf(c.sizes) ?? 'bare app missing'),
  },
  {
    figure: 'Android bundle (Hermes), vs bare Expo',
    goal: atMost(1.6),
    ran: has('sizes'),
    number: (f) => f.androidRatio,
    key: 'androidBundleRatioToBareExpo',
    digits: 2,
    raw: ({ sizes, c }) => {
      // Android carries an error field of its own inside a sizes result that otherwise succeeded,
      // so that one is tried before the error of the whole part.
      const android = sizes?.android;
      return android?.appBytes !== undefined && android.bareBytes
        ? `${kb(android.appBytes)} vs ${kb(android.bareBytes)}`
        : (android?.error ?? errorOf(c.sizes) ?? '');
    },
  },
  {
    // The label depends on the result: with a launch screen in the HTML, the first splash frame is
    // not yet one the app drew, and the row says so. Without a result the plain label is used.
    figure: ({ firstFrame }) =>
      firstFrame?.htmlLaunchScreen
        ? 'first frame of splash (launch screen in the HTML), vs bare Expo'
        : 'first frame of splash, vs bare Expo',
    goal: atMost(1.5),
    ran: has('firstFrame'),
    number: (f) => f.firstFrame?.ratio,
    key: 'firstFrameRatioToBareExpo',
    digits: 2,
    raw: ({ firstFrame, c }) =>
      firstFrame
        ? `${firstFrame.appMs} ms vs ${firstFrame.bareMs} ms`
        : (errorOf(c.firstFrame) ?? ''),
  },
  {
    figure: 'first frame of the splash the app draws, vs bare Expo',
    goal: atMost(1.5),
    ran: has('firstFrame'),
    number: (f) => f.firstFrame?.appDrawnRatio,
    key: 'appSplashFrameRatioToBareExpo',
    digits: 2,
    // Stays blank on failure, since the row above reads the same figure and already gives its
    // error.
    raw: ({ firstFrame }) =>
      firstFrame ? `${firstFrame.appDrawnMs} ms vs ${firstFrame.bareMs} ms` : '',
  },
  {
    figure: 'Lighthouse mobile performance, lower of landing and link page',
    goal: atLeast(90),
    ran: has('lighthouse'),
    number: (f) => f.lighthouse?.score,
    key: 'lighthouseMobilePerformance',
    digits: 0,
    raw: ({ lighthouse, c }) =>
      lighthouse
        ? `landing ${lighthousePage(lighthouse.landing)}; link ${lighthousePage(lighthouse.link)}; Lighthouse ${lighthouse.version}`
        : (errorOf(c.lighthouse) ?? ''),
  },
];
