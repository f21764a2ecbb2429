/*
 * Checks what the phone wrapper forwards to the native lock SDK and how it behaves without one.
 * Tests that need the SDK register a plain object of mocks in NativeModules, the first place the
 * wrapper looks, then call the wrapper and inspect the mocks or the events heard.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import * as velmSdk from './velmSdk.native';

// The maker's module as the phone build would expose it.
function installNativeSdk() {
  // addListener and removeListeners are here because NativeEventEmitter expects them of a module
  // on iOS.
  const native = {
    init: jest.fn(async () => true),
    startScan: jest.fn(async () => true),
    stopScan: jest.fn(async () => true),
    connect: jest.fn(async () => true),
    open: jest.fn(async () => true),
    disconnect: jest.fn(async () => true),
    getSmartlocks: jest.fn(async () => []),
    setOemPassword: jest.fn(async () => true),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  NativeModules.RNVelmSdk = native;
  return native;
}

// The registered module and the replaced Platform.OS are shared by all tests in this file, so both
// are put back after each one.
afterEach(() => {
  delete NativeModules.RNVelmSdk;
  jest.restoreAllMocks();
});

describe('velmSdk on phones', () => {
  test('without the native module every call rejects with a clear error, and subscribing is harmless', async () => {
    await expect(velmSdk.init()).rejects.toThrow(
      'The lock SDK (RNVelmSdk) is not part of this build',
    );
    await expect(velmSdk.connect('AA')).rejects.toThrow('RNVelmSdk');
    expect(() => velmSdk.subscribeDeviceUpdates(() => undefined)()).not.toThrow();
  });

  test.each([
    ['ios', ['group.com.bexa.velmguest.appstore']],
    ['android', []],
  ])('init on %s passes %p', async (os, args) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const native = installNativeSdk();
    await velmSdk.init();
    expect(native.init).toHaveBeenCalledWith(...args);
  });

  test('connect passes the address and null; open passes password and opener name', async () => {
    const native = installNativeSdk();
    await velmSdk.connect('C4:7F:51:01:01:0A');
    await velmSdk.open('C4:7F:51:01:01:0A', 'pw', 'Guest7f3c-Lind Ada');
    expect(native.connect).toHaveBeenCalledWith('C4:7F:51:01:01:0A', null);
    // The address is absent because the SDK opens whichever lock is connected, so connect has to
    // come before open.
    expect(native.open).toHaveBeenCalledWith('pw', 'Guest7f3c-Lind Ada');
  });

  test('on Android the updates come from the device event channel', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    installNativeSdk();
    const heard: unknown[] = [];
    const unsubscribe = velmSdk.subscribeDeviceUpdates((p) => heard.push(p));
    DeviceEventEmitter.emit('VelmDeviceUpdated', '{"name":"VLM-0101"}');
    unsubscribe();
    // Emitted after unsubscribing, so VLM-0102 must not reach heard.
    DeviceEventEmitter.emit('VelmDeviceUpdated', '{"name":"VLM-0102"}');
    expect(heard).toEqual(['{"name":"VLM-0101"}']);
  });
});
