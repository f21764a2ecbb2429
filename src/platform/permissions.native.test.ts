/*
 * Drives requestLockPermissions with a mocked platform name, API version, set of held permissions
 * and user answer. The android helper installs these mocks and hands back the request spy, through
 * which a test sees what was asked for. All mocks are undone after each test, so no case inherits
 * another's platform.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { requestLockPermissions } from './permissions.native';

const { ACCESS_FINE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

/**
 * The one answer applies to every permission in a request; a mix of granted and denied cannot be
 * set up here.
 */
function android(version: number, held: Permission[], answer: 'granted' | 'denied') {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Version is mocked as a getter, so the code under test gets this number whenever it reads it.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => held.includes(p));
  return jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (ps) =>
        Object.fromEntries(ps.map((p) => [p, answer === 'granted' ? GRANTED : DENIED])) as never,
    );
}

// Also puts back the replaced Platform.OS, not only the spies.
afterEach(() => jest.restoreAllMocks());

describe('requestLockPermissions', () => {
  test.each([
    ['Android 11 asks for fine location only', 30, [], 'granted', [ACCESS_FINE_LOCATION], true],
    [
      'Android 12 also asks for Bluetooth scan and connect',
      31,
      [],
      'granted',
      [ACCESS_FINE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT],
      true,
    ],
    [
      'only what is not yet held is asked for',
      33,
      [ACCESS_FINE_LOCATION],
      'granted',
      [BLUETOOTH_SCAN, BLUETOOTH_CONNECT],
      true,
    ],
    [
      'a refusal gives false',
      31,
      [ACCESS_FINE_LOCATION],
      'denied',
      [BLUETOOTH_SCAN, BLUETOOTH_CONNECT],
      false,
    ],
  ] as const)('%s', async (_case, version, held, answer, asked, granted) => {
    // The table is `as const`, so its lists are readonly; the spread makes the mutable array the
    // helper takes.
    const request = android(version, [...held], answer);
    await expect(requestLockPermissions()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(asked);
  });

  test('everything held: nothing is asked', async () => {
    const request = android(
      31,
      [ACCESS_FINE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT],
      'denied',
    );
    await expect(requestLockPermissions()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  test('iOS has no permission step', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    await expect(requestLockPermissions()).resolves.toBe(true);
    // The platform test comes first, so Android's permission module is not consulted at all.
    expect(check).not.toHaveBeenCalled();
  });
});
