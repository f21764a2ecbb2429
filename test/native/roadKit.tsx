// Test support for the phone roads: the stand-ins with a quick simulator, the phone reset
// before each test, and the whole app mounted as the phone starts it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '../../src/app/App';
import { currentSceneKey, type SceneKey } from '../../src/app/navigation';
import { resetStartSequenceForTests } from '../../src/app/startSequence';
import { startLockWorld } from '../lockKit';

import { setLockSdkKind, type LockSdkKind } from './fakes/lockSdkModule';
import { setAdapter } from './fakes/radioModules';
import { phone, resetPhone, type AdapterState } from './phone';

import type { StandIns } from '../../devserver/standins';

export const ALL_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
];

/** The stand-ins for the whole file; a fresh phone, carrying `sdk`, before each test. */
export function usePhoneWorld({ sdk = 'bridge' }: { sdk?: LockSdkKind } = {}): () => StandIns {
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startLockWorld();
  });
  afterAll(async () => {
    resetPhone();
    await standIns.close();
  });
  beforeEach(() => {
    resetPhone();
    setLockSdkKind(sdk);
    standIns.control.reset();
    resetStartSequenceForTests();
  });
  return () => standIns;
}

export function loginLink(code: string): string {
  return `velmguest://login?p=${encodeURIComponent(code)}&env=production`;
}

/** Starts the app as the system does, with the link it was launched from (if any). */
export async function launchApp(launchUrl: string | null = null) {
  phone.launchUrl = launchUrl;
  const view = render(<App />);
  await act(async () => {});
  return view;
}

/** Waits, letting React draw in between, until `condition` holds. */
export async function eventually(
  condition: () => boolean,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}

export async function onScene(key: SceneKey): Promise<void> {
  await eventually(
    () => currentSceneKey() === key && screen.queryByTestId(key) !== null,
    `the scene ${key}`,
  );
}

/** Ticks every check box of the agreement screen and continues. */
export async function acceptAgreements(key: SceneKey): Promise<void> {
  await onScene(key);
  await eventually(() => screen.queryAllByTestId(/^agreement-/).length > 0, 'the check boxes');
  for (const box of screen.getAllByTestId(/^agreement-/)) fireEvent.press(box);
  fireEvent.press(screen.getByTestId('agreementsContinue'));
}

/** The Bluetooth switch of the phone, and so of the radio world around it. */
export function bluetooth(standIns: StandIns, state: AdapterState): void {
  setAdapter(state);
  standIns.control.setAdapterState(state === 'on' ? 'on' : 'off');
}

export const lockTile = (serial: string) => screen.queryByTestId(`lockTile-${serial}`);
