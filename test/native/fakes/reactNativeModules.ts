// React Native's own native modules: app state, links, the back button, Android's runtime
// permissions and the platform constants. Android's permission rules are kept where they
// decide whether the app may scan.
import { emitNative, isAndroid, phone, type PermissionStatus } from '../phone';

const LOCATION_FINE = 'android.permission.ACCESS_FINE_LOCATION';
const LOCATION_COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const BLUETOOTH_RUNTIME = [
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_ADVERTISE',
];
// Android 12 (API 31): Bluetooth runtime permissions, and "approximate" location.
const API_BLUETOOTH_RUNTIME = 31;

const listenerModule = () => ({ addListener() {}, removeListeners() {} });

function status(permission: string): PermissionStatus {
  if (BLUETOOTH_RUNTIME.includes(permission) && phone.apiLevel < API_BLUETOOTH_RUNTIME)
    return 'denied'; // the system does not know the permission
  return phone.permissions.get(permission) ?? 'denied';
}

/** What the system answers to one request, including the dialog the guest answers. */
function requestPermissions(asked: string[]): Record<string, PermissionStatus> {
  const answers: Record<string, PermissionStatus> = {};
  const dialog: string[] = [];
  const modern = phone.apiLevel >= API_BLUETOOTH_RUNTIME;
  const fineAlone = asked.includes(LOCATION_FINE) && !asked.includes(LOCATION_COARSE);
  for (const permission of asked) {
    const held = status(permission);
    if (held === 'granted' || held === 'never_ask_again') answers[permission] = held;
    else if (BLUETOOTH_RUNTIME.includes(permission) && !modern) answers[permission] = 'denied';
    else if (modern && permission === LOCATION_FINE && fineAlone)
      // Android 12+ ignores a fine-location request made without coarse location.
      answers[permission] = 'denied';
    else dialog.push(permission);
  }
  if (dialog.length > 0) phone.dialogs.push(dialog);
  for (const permission of dialog) {
    const answer = phone.dialogAnswer;
    let granted = answer !== 'deny';
    if (answer === 'approximate' && modern && permission === LOCATION_FINE) granted = false;
    answers[permission] = granted ? 'granted' : 'denied';
    if (granted) phone.permissions.set(permission, 'granted');
    // Before Android 12 fine location brings coarse location with it.
    if (granted && !modern && permission === LOCATION_FINE)
      phone.permissions.set(LOCATION_COARSE, 'granted');
  }
  return answers;
}

const PermissionsAndroid = {
  checkPermission: async (permission: string) => status(permission) === 'granted',
  requestPermission: async (permission: string) => requestPermissions([permission])[permission],
  requestMultiplePermissions: async (permissions: string[]) => requestPermissions(permissions),
  shouldShowRequestPermissionRationale: async () => false,
};

const AppState = {
  ...listenerModule(),
  getConstants: () => ({ initialAppState: phone.appState }),
  getCurrentAppState: (success: (state: { app_state: string }) => void) =>
    success({ app_state: phone.appState }),
};

function validUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

const links = {
  getInitialURL: async () => phone.launchUrl,
  canOpenURL: async (url: string) => validUrl(url),
  openURL: async (url: string) => {
    if (!validUrl(url)) throw new Error(`Unable to open URL: ${url}`);
    phone.openedUrls.push(url);
  },
  openSettings: async () => {
    phone.settingsOpened += 1;
  },
};

/** A link that arrives while the app runs. */
export function deliverLink(url: string): void {
  emitNative('url', { url });
}

/** The hardware back button (Android). */
export function pressBack(): void {
  emitNative('hardwareBackPress');
}

export function reactNativeModules(): Record<string, unknown> {
  const constants = {
    isTesting: true,
    reactNativeVersion: { major: 0, minor: 85, patch: 3 },
    get Version() {
      return phone.apiLevel;
    },
    osVersion: '18.0',
    systemName: 'iOS',
    Release: '14',
    Model: 'Pixel',
  };
  return {
    AppState,
    PermissionsAndroid,
    LinkingManager: { ...listenerModule(), ...links },
    IntentAndroid: { ...links, sendIntent: async () => undefined },
    DeviceEventManager: {
      invokeDefaultBackPressHandler: () => {
        if (isAndroid()) phone.exits += 1;
      },
    },
    PlatformConstants: { getConstants: () => constants },
  };
}
