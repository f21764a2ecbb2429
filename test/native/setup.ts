// Runs before every phone test file: React Native's JavaScript modules run for real, and
// every native module they reach is one of the fakes of this folder.
import { NativeModules, Platform } from 'react-native';

import { applicationModule, deviceModule, hapticsModule } from './fakes/deviceModules';
import { bridgeLockSdk, expoLockSdk, lockSdkKind } from './fakes/lockSdkModule';
import { bleManagerModule, netInfoModule } from './fakes/radioModules';
import { reactNativeModules } from './fakes/reactNativeModules';
import { asyncStorageModule, secureStoreModule } from './fakes/storageModules';
import { phone } from './phone';

// The React Native preset replaces these JavaScript modules; the real ones run here.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.unmock('react-native/Libraries/Linking/Linking');

function register(target: object, name: string, get: () => unknown): void {
  Object.defineProperty(target, name, { configurable: true, enumerable: true, get });
}

const modules: Record<string, unknown> = {
  ...reactNativeModules(),
  RNCAsyncStorage: asyncStorageModule,
  RNCNetInfo: netInfoModule,
  // Android's date and time dialogs (the agreement forms may ask for a date).
  ...Object.fromEntries(
    ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'].map(
      (name) => [
        name,
        { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
      ],
    ),
  ),
  // The web view's module; the page itself is drawn by a native view the renderer stubs.
  RNCWebViewModule: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
};
for (const [name, module] of Object.entries(modules)) register(NativeModules, name, () => module);
register(NativeModules, 'BleManager', () => (phone.bleLibrary ? bleManagerModule : undefined));
register(NativeModules, 'RNVelmSdk', () =>
  lockSdkKind() === 'bridge' ? bridgeLockSdk : undefined,
);

const expo = (globalThis as { expo?: { modules: Record<string, unknown> } }).expo;
if (!expo) throw new Error('The Expo preset did not install the modules host');
register(expo.modules, 'ExpoSecureStore', () => secureStoreModule);
register(expo.modules, 'ExpoApplication', () => applicationModule);
register(expo.modules, 'ExpoDevice', () => deviceModule);
register(expo.modules, 'ExpoHaptics', () => hapticsModule);
register(expo.modules, 'RNVelmSdk', () => (lockSdkKind() === 'expo' ? expoLockSdk : undefined));

// React Native read the platform constants before this file ran and keeps that answer;
// the API level in it follows the phone of the test.
Object.defineProperty(Platform.constants, 'Version', {
  configurable: true,
  get: () => phone.apiLevel,
});
