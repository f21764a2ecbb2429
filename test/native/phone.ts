// The phone the native fakes answer for: what the guest granted, what the system switched
// off, the app's place in the foreground, the keychain and the files. Tests change it
// through the controls below; the fakes in this folder read it.
import { DeviceEventEmitter, Platform } from 'react-native';

export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

/** How the guest answers the next permission dialog. */
export type DialogAnswer = 'allow' | 'deny' | 'approximate';

export type AdapterState = 'on' | 'off' | 'unauthorized' | 'unsupported' | 'turning_on';

export interface KeychainEntry {
  value: string;
  options: Record<string, unknown>;
}

export interface PhoneState {
  /** Android API level (ignored on iOS) */
  apiLevel: number;
  appState: 'active' | 'background' | 'inactive';
  launchUrl: string | null;
  /** the phone has a network connection (off: airplane mode) */
  online: boolean;
  permissions: Map<string, PermissionStatus>;
  dialogAnswer: DialogAnswer;
  /** permission dialogs shown, each with the permissions it asked for */
  dialogs: string[][];
  adapter: AdapterState;
  keychain: Map<string, KeychainEntry>;
  files: Map<string, string>;
  /** the phone's location services switch */
  locationServices: boolean;
  /** whether the BLE library's native module was linked into the build */
  bleLibrary: boolean;
  openedUrls: string[];
  /** the haptic patterns played, as the haptics module names them ("success", "error") */
  buzzes: string[];
  settingsOpened: number;
  exits: number;
}

function initial(): PhoneState {
  return {
    apiLevel: 34,
    appState: 'active',
    launchUrl: null,
    online: true,
    permissions: new Map(),
    dialogAnswer: 'allow',
    dialogs: [],
    adapter: 'on',
    keychain: new Map(),
    files: new Map(),
    locationServices: true,
    bleLibrary: true,
    openedUrls: [],
    buzzes: [],
    settingsOpened: 0,
    exits: 0,
  };
}

export const phone: PhoneState = initial();

const resetHooks: (() => void)[] = [];

/** A fake registers what it must forget between tests. */
export function onPhoneReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetPhone(): void {
  Object.assign(phone, initial());
  for (const hook of resetHooks) hook();
}

export const isAndroid = () => Platform.OS === 'android';

/** What native code sends to JavaScript: every event goes through the device event channel. */
export function emitNative(event: string, payload?: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}

/** The app moves between foreground and background, as the system reports it. */
export function setAppState(state: PhoneState['appState']): void {
  phone.appState = state;
  emitNative('appStateDidChange', { app_state: state });
}

/**
 * Android: the app's window gets the focus back (the quick settings or the notification
 * shade closed); the app stayed active meanwhile.
 */
export function focusWindow(): void {
  emitNative('appStateFocusChange', true);
}

/** The guest changes a permission in the system settings. */
export function setPermission(permission: string, status: PermissionStatus): void {
  phone.permissions.set(permission, status);
}
