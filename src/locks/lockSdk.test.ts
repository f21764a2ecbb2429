import { startFakeClock, type FakeClock } from '../../test/fakeClock';
import { startWorld } from '../../test/world';

import type { StandIns } from '../../devserver/standins';

/**
 * Only types are taken up here; importing the modules themselves would load them once for the
 * whole run.
 */
type Bridge = typeof import('./lockSdk');
type Permissions = typeof import('../../test/platform/permissions');
type Sdk = typeof import('../../test/platform/velmSdk');
type Connection = typeof import('../platform/simulator/connection');

let standIns: StandIns;
beforeAll(async () => {
  standIns = await startWorld({ quickLocks: true });
});
afterAll(() => standIns.close());

// Each test gets the bridge and the platform layer as a fresh process has them.
let bridge: Bridge;
let permissions: Permissions;
let sdk: Sdk;
let connection: Connection;
beforeEach(() => {
  jest.isolateModules(() => {
    // The isolated load has its own copy of the settings module, so the settings must be given to
    // that copy.
    jest
      .requireActual<typeof import('../platform/settings')>('../platform/settings')
      .setSettings(standIns.settings);
    bridge = jest.requireActual('./lockSdk');
    permissions = jest.requireActual('../../test/platform/permissions');
    sdk = jest.requireActual('../../test/platform/velmSdk');
    connection = jest.requireActual('../platform/simulator/connection');
  });
});
afterEach(() => {
  // Also runs after tests that set no callback; the bridge then just returns false.
  bridge.removeOnDeviceUpdateCallback();
  connection.closeSimulatorConnection();
});

const initCalls = () => sdk.__sdkCallNames().filter((n) => n === 'init').length;

describe('init', () => {
  test.each(['denied', 'error'] as const)(
    'a permission answer of %s rejects with "Permission denied"',
    async (answer) => {
      permissions.__setPermissionAnswer(answer);
      await expect(bridge.init()).rejects.toThrow('Permission denied');
      // The permission step throws before the SDK is touched.
      expect(initCalls()).toBe(0);
    },
  );

  // A request that itself fails is read as a refused location permission, which is why `error` and
  // `denied` name the same blocker.
  test.each([
    ['denied', 'locationPermission'],
    ['bluetoothDenied', 'bluetoothPermission'],
    ['error', 'locationPermission'],
  ] as const)('a permission answer of %s says %s is missing', async (answer, blocker) => {
    permissions.__setPermissionAnswer(answer);
    // The rejection is turned into a value to inspect. Had `init` fulfilled,
    // `blockerOf(undefined)` would give `sdkFailed`, which matches none of these rows.
    const failure = await bridge.init().catch((e: unknown) => e);
    expect(bridge.blockerOf(failure)).toBe(blocker);
  });

  test.each([
    [{ code: 'E_SDK_MISSING' }, 'sdkMissing'],
    [{ code: 'E_LOCATION_SERVICES_OFF' }, 'locationServicesOff'],
    [{ code: 404 }, 'sdkFailed'],
    // Codes that name a member of every object are no blockers of ours.
    [{ code: 'toString' }, 'sdkFailed'],
    [{ code: '__proto__' }, 'sdkFailed'],
    [new Error('radio busy'), 'sdkFailed'],
  ] as const)('a failed SDK start with %j says %s', async (failure, blocker) => {
    // `Object.assign` copies enumerable properties only, so the `radio busy` row adds nothing and
    // stands for an error without a code.
    sdk.__failInit(Object.assign(new Error('failed'), failure));
    const error = await bridge.init().catch((e: unknown) => e);
    expect(bridge.blockerOf(error)).toBe(blocker);
  });

  // A text becomes the message itself, while an object needs a `message` that is a text or gets
  // the fixed one. The object without prototype matters because `String()` would throw on it;
  // being a record, it never gets that far.
  test.each<[string, unknown, string, string]>([
    ['an error', new Error('radio busy'), 'radio busy', 'sdkFailed'],
    ['a text', 'radio busy', 'radio busy', 'sdkFailed'],
    [
      'a plain object with a code',
      { code: 'E_LOCATION_SERVICES_OFF' },
      'The lock SDK did not start',
      'locationServicesOff',
    ],
    [
      'an object whose message is no text',
      { message: 42 },
      'The lock SDK did not start',
      'sdkFailed',
    ],
    ['an object without prototype', Object.create(null), 'The lock SDK did not start', 'sdkFailed'],
  ])(
    'a native start rejected with %s gives its message and blocker',
    async (_c, failure, message, blocker) => {
      sdk.__failInit(failure);
      const error = await bridge.init().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(bridge.LockSdkNotReady);
      // What the native module said stays with it, for whoever looks into the failure.
      expect(error).toMatchObject({ name: 'LockSdkNotReady', message, blocker, cause: failure });
    },
  );

  // The second call finds the stored start already fulfilled and awaits that, but the permission
  // step comes before it and is not stored.
  test('asks for permission on every call but starts the SDK once', async () => {
    await bridge.init();
    await bridge.init();
    expect(permissions.__permissionRequests()).toBe(2);
    expect(initCalls()).toBe(1);
  });

  // A ready SDK must not hide a permission withdrawn since, so the refusal wins over the stored
  // start.
  test('a refusal after a successful start still rejects', async () => {
    await bridge.init();
    permissions.__setPermissionAnswer('denied');
    await expect(bridge.init()).rejects.toThrow('Permission denied');
  });

  // A failed start clears the stored promise before rejecting; otherwise the second call would get
  // the same rejection again. Both attempts reach the SDK, hence the count of 2.
  test('a failed SDK start rejects, and the next call tries again', async () => {
    sdk.__failInit(new Error('radio busy'));
    await expect(bridge.init()).rejects.toThrow('radio busy');
    sdk.__failInit(null);
    await expect(bridge.init()).resolves.toBeUndefined();
    expect(initCalls()).toBe(2);
  });
});

describe('device updates', () => {
  // The simulator advertises every 100 ms, on this clock.
  let clock: FakeClock;
  beforeEach(() => {
    clock = startFakeClock(standIns);
  });
  afterEach(() => clock.stop());

  test('reach only the current callback, and only between startScan and stopScan', async () => {
    await bridge.init();
    const first: unknown[] = [];
    const second: unknown[] = [];
    bridge.setOnDeviceUpdateCallback((p) => first.push(p));
    bridge.setOnDeviceUpdateCallback((p) => second.push(p));
    // Three advertising intervals, long enough for an update to show up if one were delivered
    // without a scan.
    await clock.advance(300);
    expect(second).toEqual([]); // not scanning yet

    await bridge.startScan();
    await clock.runUntil(() => second.length > 0, 'a device update');
    expect(first).toEqual([]);
    // The payload arrives as JSON text, and the bridge hands it on without parsing it.
    expect(JSON.parse(second[0] as string)).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        macAddress: expect.any(String),
        batteryLevel: expect.any(Number),
      }),
    );

    await bridge.stopScan();
    const heard = second.length;
    await clock.advance(300);
    expect(second.length).toBe(heard);
  });

  test('removeOnDeviceUpdateCallback ends the subscription; an old owner cannot end a newer one', async () => {
    await bridge.init();
    await bridge.startScan();
    const old = jest.fn();
    const current: unknown[] = [];
    bridge.setOnDeviceUpdateCallback(old);
    bridge.setOnDeviceUpdateCallback((p) => current.push(p));
    // The refused removal must also leave the newer subscription alive, which the update awaited
    // next confirms.
    expect(bridge.removeOnDeviceUpdateCallback(old)).toBe(false);
    await clock.runUntil(() => current.length > 0, 'a device update');

    // Without a callback the removal ends whichever subscription is current.
    expect(bridge.removeOnDeviceUpdateCallback()).toBe(true);
    const heard = current.length;
    await clock.advance(300);
    expect(current.length).toBe(heard);
    expect(bridge.hasDeviceUpdateCallback()).toBe(false);
    await bridge.stopScan();
  });

  test('the adapter switched off silences the locks', async () => {
    await bridge.init();
    await bridge.startScan();
    const heard: unknown[] = [];
    bridge.setOnDeviceUpdateCallback((p) => heard.push(p));
    await clock.runUntil(() => heard.length > 0, 'a device update');
    standIns.control.setAdapterState('off');
    // Leaves time for the switch to take effect before counting; the 300 ms after it must then add
    // nothing.
    await clock.advance(150);
    const count = heard.length;
    await clock.advance(300);
    expect(heard.length).toBe(count);
    standIns.control.setAdapterState('on');
    await bridge.stopScan();
  });
});

describe('Bluetooth calls', () => {
  test("reject with the simulator's message on a non-2xx answer", async () => {
    await bridge.init();
    await expect(bridge.connect('00:00:00:00:00:00')).rejects.toMatchObject({
      message: expect.stringContaining('00:00:00:00:00:00'),
      code: 404,
    });
    // No connection was made before this, as the `connect` above failed; the answer's status comes
    // through as `code`.
    await expect(bridge.open('C4:7F:51:01:01:0A', 'pw', 'Guest')).rejects.toMatchObject({
      code: 409,
    });
    // Disconnecting with nothing connected still fulfils, so a caller can clean up after a failed
    // connect.
    await expect(bridge.disconnect()).resolves.toBeUndefined();
  });

  // Neither call is preceded by `init`: the bridge adds no readiness check of its own to them.
  test('the operations the app does not use reach the SDK as they are', async () => {
    await expect(bridge.getSmartlocks()).resolves.toEqual([]);
    await expect(bridge.setOemPassword('oem')).resolves.toBeUndefined();
  });
});
