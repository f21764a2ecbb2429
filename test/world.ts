// The stand-in services for a test file: started in-process on free ports, the app's
// settings pointed at them, and the platform doubles back at their defaults before each
// test. `useWorld()` registers all of that as jest hooks; `startWorld()` only starts.
import { startStandIns, type StandIns } from '../devserver/standins';
import { init as initEventLogger } from '../src/logging/eventLogger';
import { setSettings } from '../src/platform/settings';

import * as alert from './platform/alert';
import * as appState from './platform/appState';
import * as keyValue from './platform/keyValueStore';
import * as linking from './platform/linking';
import * as net from './platform/netInfo';
import * as permissions from './platform/permissions';
import * as systemSettings from './platform/systemSettings';
import * as sdk from './platform/velmSdk';

export interface WorldOptions {
  /** A quick simulator: locks advertise every 100 ms and each radio step takes 20 ms. */
  quickLocks?: boolean;
  /** The launch link the linking double hands out in every test. */
  launchLink?: string;
}

/**
 * Starts the stand-ins and points the app at them. The simulator event streams a file
 * leaves open are closed after it by test/closeStreams.js.
 */
export async function startWorld(options: WorldOptions = {}): Promise<StandIns> {
  const standIns = await startStandIns({
    pinStays: true,
    ...(options.quickLocks ? { advertiseIntervalMs: 100, bleDelayMs: 20 } : {}),
  });
  setSettings(standIns.settings);
  initEventLogger('production');
  return standIns;
}

/** Every platform double back at its defaults. */
export function resetDoubles(): void {
  keyValue.__reset();
  linking.__reset();
  net.__reset();
  appState.__reset();
  alert.__reset();
  permissions.__reset();
  sdk.__reset();
  systemSettings.__reset();
}

const teardowns: (() => void)[] = [];

/** Runs `undo` after the current test (registered by helpers that install something). */
export function afterThisTest(undo: () => void): void {
  teardowns.push(undo);
}

/** Undoes, last first, what the current test installed (each world's afterEach runs it). */
export function undoThisTest(): void {
  for (const undo of teardowns.splice(0).reverse()) undo();
}

/**
 * The stand-ins for the whole file: started before all tests and closed after them; before
 * each test their recordings and switches are cleared and the doubles reset.
 */
export function useWorld(options: WorldOptions = {}): () => StandIns {
  let standIns: StandIns | undefined;
  beforeAll(async () => {
    standIns = await startWorld(options);
  });
  afterAll(() => standIns?.close());
  beforeEach(() => {
    standIns?.control.reset();
    resetDoubles();
    if (options.launchLink) linking.__setInitialURL(options.launchLink);
  });
  afterEach(undoThisTest);
  return () => {
    if (!standIns) throw new Error('The stand-ins start in beforeAll; read them inside a test');
    return standIns;
  };
}
