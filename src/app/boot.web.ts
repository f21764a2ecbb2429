// Browser: the start sequence runs as soon as the first chunk does, before any drawing. The
// shell (React Native's browser layer, the router, the screens) comes in a chunk of its own
// while the first requests are out; until it draws, the page's own launch screen shows.
// First: the network check and the texts start before the rest is evaluated.
import './startEarly';

import { whenFirstStartupWaveSent } from '../flows/signIn/signInWaves';
import { textCatalogue } from '../i18n/catalogue';
import { createAppStore, type AppStore } from '../state/store';

import { importShell } from './shellChunk';
import { runStartSequence } from './startSequence';

const RETRY_MS = [500, 1000, 2000, 5000];
// The longest the shell waits for start-up's first requests to leave (storage that never
// answers, say): the guest then sees the splash all the same.
const SHELL_HOLD_MAX_MS = 500;

/**
 * The shell's start sequence: for the store booted here, the one already running (handed
 * over once); for any other store, or after the shell let it go, a fresh run.
 */
function handOver(store: AppStore, running: () => void) {
  let handed = false;
  return (shellStore: AppStore) => {
    if (shellStore !== store || handed) return runStartSequence(shellStore);
    handed = true;
    return running;
  };
}

/** The shell's chunk; a dropped connection while it loads is tried again until it comes. */
async function loadShell(): Promise<typeof import('./mountApp')> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await importShell();
    } catch (e) {
      // The launch screen's spinner keeps turning meanwhile.
      console.warn('App code not loaded, trying again:', (e as Error).message);
      await new Promise((r) => setTimeout(r, RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]));
    }
  }
}

async function mountShell(store: AppStore, startSequence: ReturnType<typeof handOver>) {
  // The shell's start is one long task: it runs once start-up's first requests have left, so
  // they do not queue behind it. Its download began with the page (a preload in index.html).
  await Promise.race([
    whenFirstStartupWaveSent(),
    new Promise((r) => setTimeout(r, SHELL_HOLD_MAX_MS)),
  ]);
  // Nothing is drawn before the device language's texts are in: no English first.
  const [{ mountApp }] = await Promise.all([loadShell(), textCatalogue.whenSettled()]);
  mountApp(store, startSequence);
}

export function boot(): void {
  const store = createAppStore();
  // The sequence starts first: its first request does not wait behind the shell's chunk.
  void mountShell(store, handOver(store, runStartSequence(store)));
}
