// The installed application and the device, as Expo's native modules report them.
import { isAndroid, phone } from '../phone';

export const DEVICE_ID = {
  android: '5d2c1e9f0b6e7f3c',
  ios: '0B6E4A52-8D1F-4C3E-9A77-5D2C1E9F7F3C',
};

export const applicationModule = {
  applicationId: 'com.bexa.velmguest',
  applicationName: 'Velm Guest',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  get androidId() {
    return DEVICE_ID.android;
  },
  getIosIdForVendorAsync: async () => DEVICE_ID.ios,
};

/** The vibration motor: plays what it is asked to, and the test can tell which. */
export const hapticsModule = {
  notificationAsync: async (type: string) => {
    phone.buzzes.push(type);
  },
  impactAsync: async () => undefined,
  selectionAsync: async () => undefined,
};

export const deviceModule = {
  isDevice: true,
  get manufacturer() {
    return isAndroid() ? 'Google' : 'Apple';
  },
  get modelName() {
    return isAndroid() ? 'Pixel 8' : 'iPhone 15';
  },
  get osName() {
    return isAndroid() ? 'Android' : 'iOS';
  },
  get osVersion() {
    return isAndroid() ? '14' : '18.0';
  },
};
