// Test support for the phone roads: the stand-ins with a quick simulator, the phone reset
// before each test, and the whole app mounted as the phone starts it.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '../../src/app/App';
import { currentSceneKey, type SceneKey } from '../../src/app/navigation';
import { getInitialURL } from '../../src/platform/linking';
import { startScreenClock, type ScreenClock } from '../screenClock';
import { startWorld, undoThisTest } from '../world';

import { lockSdkRecord, setLockSdkKind, type LockSdkKind } from './fakes/lockSdkModule';
import { setAdapter } from './fakes/radioModules';
import { deliverLink } from './fakes/reactNativeModules';
import { phone, resetPhone, setAppState, type AdapterState } from './phone';

import type { StandIns } from '../../devserver/standins';

export const ALL_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
];

const SESSION_GAP_MS = 60_000;

/**
 * The stand-ins for the whole file; before each test a fresh phone, carrying `sdk`, on a
 * fake clock a minute past the one before.
 */
export function usePhoneWorld({ sdk = 'bridge' }: { sdk?: LockSdkKind } = {}): () => StandIns {
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startWorld({ quickLocks: true });
  });
  afterAll(async () => {
    // The library checks reachability again every minute; a check that never runs ends it.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    resetPhone();
    await standIns.close();
  });
  // Each test is a new start of the phone app, a while after the one before: the
  // process-wide pacing of scan starts sees the time pass.
  let sessionStart = 0;
  beforeEach(() => {
    resetPhone();
    setLockSdkKind(sdk);
    standIns.control.reset();
    clock = startScreenClock(standIns);
    sessionStart = Math.max(Date.now(), sessionStart + SESSION_GAP_MS);
    jest.setSystemTime(sessionStart);
  });
  afterEach(undoThisTest);
  return () => standIns;
}

let clock: ScreenClock | undefined;

/** The fake clock of the current test. */
export function phoneClock(): ScreenClock {
  if (!clock) throw new Error('The phone clock starts before each test; read it inside one');
  return clock;
}

/** Runs the clock, drawing between moves, until `condition` holds. */
export function eventually(condition: () => boolean, what: string, withinMs?: number) {
  return phoneClock().runUntil(condition, what, withinMs);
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

/** Which comes first when a link brings the app back to the front. */
export type LinkOrder = 'link first' | 'active first';

/**
 * A link tapped while the app is in the background brings it back to the front. Android
 * delivers the link (onNewIntent) before onResume and iOS calls openURL before
 * didBecomeActive; what reaches JavaScript first varies, so a road tries both. JavaScript
 * runs in between, as it does on a phone.
 */
export async function returnWithLink(url: string, order: LinkOrder): Promise<void> {
  const link = () => deliverLink(url);
  const active = () => setAppState('active');
  for (const event of order === 'link first' ? [link, active] : [active, link])
    await act(async () => event());
}

/** Waits for the question about another link's stay and gives the guest's answer. */
export async function answerStayQuestion(answer: 'Switch' | 'Keep my stay'): Promise<void> {
  await eventually(() => screen.queryByTestId('switchStayDialog') !== null, 'the question');
  fireEvent.press(screen.getByText(answer));
  await eventually(() => screen.queryByTestId('switchStayDialog') === null, 'the answer');
}

const storedSignIns = (standIns: StandIns) =>
  standIns.control.logRecords().filter((e) => e.record.message.includes('USER_LOCAL_LOGIN')).length;

/**
 * Runs `step`, then waits until the stored sign-in it runs again (the refresh of the stay
 * on a return to the front, or a link of the guest signed in) has reported its outcome and
 * the spinner is gone: nothing of it is left running when the test goes on or ends.
 */
export async function storedSignInRerun(standIns: StandIns, step: () => Promise<void>) {
  const before = storedSignIns(standIns);
  await step();
  await eventually(
    () => storedSignIns(standIns) > before && screen.queryByTestId('busyOverlay') === null,
    'the stored sign-in to run again',
  );
}

export const lockTile = (serial: string) => screen.queryByTestId(`lockTile-${serial}`);

/** Whether the app would still read a launch link: once a link was taken up, it reads none. */
async function launchLinkReadable(url: string): Promise<boolean> {
  phone.launchUrl = url;
  return (await getInitialURL()) !== null;
}

/**
 * From a sign-in link to the home screen, through both agreement screens. The app reads
 * its launch link only until a link has been taken up in the process, so later tests of a
 * file hand the link to the running app, as the system does with a link tapped while it runs.
 */
export async function signInToHome(code = 'DEMO-VALID'): Promise<void> {
  if (await launchLinkReadable(loginLink(code))) {
    await launchApp(loginLink(code));
  } else {
    await launchApp(null);
    await onScene('landingView');
    await act(async () => deliverLink(loginLink(code)));
  }
  await acceptAgreements('agreementsTermsAndConditions');
  await acceptAgreements('agreementsPrivacyPolicy');
  await onScene('homeView');
}

/** Waits until the home screen lists the lock, heard over the (fake) radio. */
export async function heard(serial: string): Promise<void> {
  await eventually(() => lockTile(serial) !== null, `${serial} to be heard`);
}

/** Taps the lock and waits for the success title. */
export async function openDoor(serial: string): Promise<void> {
  await heard(serial);
  fireEvent.press(lockTile(serial)!);
  await eventually(() => screen.queryByText('Door open successfully') !== null, 'the door');
}

/** New advertisements reach the app: a tile alone may be one heard before the stop. */
export async function hearingAgain(): Promise<void> {
  const before = lockSdkRecord.delivered;
  await eventually(
    () => lockSdkRecord.scanning && lockSdkRecord.delivered > before,
    'the locks to be heard again',
  );
}

export const notice = () => screen.queryByTestId('scanBlockedNotice');
