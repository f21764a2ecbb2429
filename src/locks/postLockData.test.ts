/*
 * Signs in, hears a lock and calls postLockData, then checks what reached the main service. A
 * missing token and a refused report must both end quietly.
 */
import { hearLock, signedInApp } from '../../test/lockKit';
import { startWorld } from '../../test/world';
import { resetApplicationVariables } from '../services/deviceStorage';

import { postLockData } from './postLockData';

import type { StandIns } from '../../devserver/standins';
import type { TestApp } from '../../test/appKit';

let standIns: StandIns;
let app: TestApp;
beforeAll(async () => {
  standIns = await startWorld({ quickLocks: true });
});
afterAll(() => standIns.close());
afterEach(() => app.uninstall());

describe('postLockData', () => {
  test.each([
    ['VLM-0201', 3, 50],
    ['VLM-0003', 4, 25],
  ])('reports %s advertising level %p as %p %%', async (serial, code, percentage) => {
    app = await signedInApp(standIns, 'DEMO-MANY');
    // Set before the lock is heard, because postLockData sends batteryLevel unchanged: level 3
    // must already have become 50 on the heard record.
    standIns.control.setLockBattery(serial, code);
    const lock = await hearLock(app, serial);
    await postLockData(lock);
    expect(standIns.control.batteryReports()).toEqual([
      expect.objectContaining({ serialNumber: serial, battery: percentage, env: 'production' }),
    ]);
  });

  test('without a stored access token nothing is sent', async () => {
    app = await signedInApp(standIns);
    const lock = await hearLock(app, 'VLM-0101');
    // Cleared only after the lock has been heard, so the missing token affects the report alone;
    // postLockData then returns before making a request.
    await resetApplicationVariables();
    await postLockData(lock);
    expect(standIns.control.requests({ service: 'main', path: '/smartlocks/guest' })).toEqual([]);
  });

  test('a failed report is ignored', async () => {
    app = await signedInApp(standIns);
    const lock = await hearLock(app, 'VLM-0101');
    standIns.control.override({
      service: 'main',
      path: '/smartlocks/guest',
      status: 500,
      body: { message: 'no' },
    });
    // The promise must fulfil despite the 500, so callers need no error handling for a lost
    // report.
    await expect(postLockData(lock)).resolves.toBeUndefined();
    expect(standIns.control.batteryReports()).toEqual([]);
  });
});
