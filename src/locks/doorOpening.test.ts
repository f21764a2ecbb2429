import { until } from '../../test/appKit';
import { startFakeClock, type FakeClock } from '../../test/fakeClock';
import { hearLock, signedInApp } from '../../test/lockKit';
import * as sdk from '../../test/platform/velmSdk';
import { startWorld } from '../../test/world';
import { setBLEStatus, setNetworkStatus } from '../state/actions';

import { openDoor, type DoorOutcome } from './doorOpening';
import { showHome } from './scanLife';

import type { StandIns } from '../../devserver/standins';
import type { TestApp } from '../../test/appKit';

let standIns: StandIns;
let app: TestApp;
let clock: FakeClock;

beforeAll(async () => {
  standIns = await startWorld({ quickLocks: true });
});
afterAll(() => standIns.close());

beforeEach(async () => {
  app = await signedInApp(standIns);
  // `openDoor` looks the serial up among the scanned locks, so both must be heard first; a serial
  // not heard, like VLM-9999, ends as `notReached` before anything is sent.
  await hearLock(app, 'VLM-0101');
  await hearLock(app, 'VLM-0002');
  // A home on show: the scan runs, and the opening pauses it.
  app.store.dispatch(showHome());
  await until(() => sdk.isScanning(), 'the scan to run');
  standIns.control.reset();
  sdk.__reset();
  clock = startFakeClock(standIns);
});
afterEach(() => {
  app.uninstall();
  clock.stop();
});

/**
 * Serves both to count the opening requests and to override their answer, so the two cannot drift
 * apart.
 */
const ACS_OPEN = { service: 'accessControl', path: '/ACS/open' } as const;
const openings = () => standIns.control.requests({ ...ACS_OPEN });
const noLocks = () => app.store.getState().locks.allowed.length === 0;

interface Row {
  outcome: DoorOutcome;
  serial?: string;
  /**
   * A function, because the table is built before the hooks have assigned `app` and `standIns`.
   */
  arrange?: () => void;
  /** whether the opening began: its request left and the scan paused around it */
  began: boolean;
  /** the failure policy signed the guest out */
  signedOut?: boolean;
}

// prettier-ignore
const ROWS: [string, Row][] = [
  ['the door opens', { outcome: { kind: 'opened' }, began: true }],
  ['the phone is offline', { outcome: { kind: 'offline' }, began: false, arrange: () => app.store.dispatch(setNetworkStatus(false)) }],
  ["the lock's battery is empty", { outcome: { kind: 'batteryEmpty' }, serial: 'VLM-0002', began: false }],
  ['Bluetooth is off', { outcome: { kind: 'bluetoothOff' }, began: false, arrange: () => app.store.dispatch(setBLEStatus('OFF')) }],
  ['the phone has no Bluetooth', { outcome: { kind: 'bluetoothOff' }, began: false, arrange: () => app.store.dispatch(setBLEStatus('UNSUPPORTED')) }],
  ['the lock has not been heard', { outcome: { kind: 'failed', reason: 'notReached' }, serial: 'VLM-9999', began: false }],
  ['the lock went out of range', { outcome: { kind: 'failed', reason: 'notReached' }, began: true, arrange: () => standIns.control.setLockInRange('VLM-0101', false) }],
  ['the lock refused the key', { outcome: { kind: 'failed', reason: 'keyRefused' }, began: true, arrange: () => standIns.control.override({ ...ACS_OPEN, status: 200, body: { password: 'wrong' } }) }],
  ['the service sent no opening data', { outcome: { kind: 'failed', reason: 'unknown' }, began: true, arrange: () => standIns.control.override({ ...ACS_OPEN, status: 204 }) }],
  ['the service gave no answer', { outcome: { kind: 'failed', reason: 'noConnection' }, began: true, arrange: () => standIns.control.override({ ...ACS_OPEN, neverAnswer: true }) }],
  ['the failure policy told it with its dialog', { outcome: { kind: 'failed', reason: 'toldElsewhere' }, began: true, arrange: () => standIns.control.override({ ...ACS_OPEN, status: 403, body: { code: 11001, message: 'Access denied' } }) }],
  ['the failure policy signed the guest out', { outcome: { kind: 'failed', reason: 'toldElsewhere' }, began: true, signedOut: true, arrange: () => standIns.control.override({ ...ACS_OPEN, status: 401, body: { error: 'invalid_token' } }) }],
];

describe('a tap on a lock', () => {
  test.each(ROWS)(
    '%s',
    async (_case, { outcome, serial = 'VLM-0101', arrange, began, signedOut }) => {
      arrange?.();
      // Bluetooth switched off stops the scan by itself; the calls of the tap follow.
      sdk.__reset();
      const onOpening = jest.fn();
      // Not awaited here: the promise goes to `clock.settle`, so that waits inside the opening
      // pass on the fake clock.
      const tapped = app.store.dispatch(openDoor(serial, onOpening));
      expect(await clock.settle(tapped, 'the outcome')).toEqual(outcome);
      // A tap turned down by the checks returns before the scan is held, so it leaves no callback,
      // no request and no SDK call. A lock out of range still counts as begun, since the request
      // goes out before the lock proves unreachable.
      expect(onOpening).toHaveBeenCalledTimes(began ? 1 : 0);
      expect(openings()).toHaveLength(began ? 1 : 0);
      const calls = sdk.__sdkCallNames();
      if (began) {
        // The scan is held before `openLock` is dispatched, so its stop must come ahead of the
        // other SDK calls.
        expect(calls[0]).toBe('stopScan');
        // Signed out, the guest has no permitted locks: the scan ends with the sign-out.
        const resumed = () => sdk.isScanning() === !signedOut;
        // The scan's return is waited for, as it may come after the outcome. For a signed-out
        // guest a silent scan proves little, because it is also silent while paused; the emptied
        // lock list shows that the sign-out went through.
        await clock.runUntil(
          () => resumed() && (!signedOut || noLocks()),
          'the scan after the opening',
        );
      } else expect(calls).toEqual([]);
      // Only an open door reports its battery.
      const reports = () => standIns.control.batteryReports();
      // The report goes out after the next frame, later than the outcome, so it has to be waited
      // for. A failed opening returns before the report is scheduled.
      if (outcome.kind === 'opened')
        await clock.runUntil(() => reports().length === 1, 'the battery report');
      else expect(reports()).toEqual([]);
    },
  );
});
