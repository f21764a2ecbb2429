// The phone started from one guest's link, and another guest's link arriving before the
// first was ever taken up (or while it was): whatever runs start-up again afterwards, the
// later guest stays. The phone reads its launch link once per process, so each way the
// later link arrives has a test file of its own.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setOnline } from './fakes/radioModules';
import { deliverLink, pressBack } from './fakes/reactNativeModules';
import { phone, setAppState } from './phone';
import { acceptAgreements, eventually, launchApp, loginLink, onScene } from './roadKit';

import type { StandIns } from '../../devserver/standins';
import type { ServiceName } from '../../devserver/types';

const ADA = 'DEMO-VALID';
const MARCO = 'DEMO-GROUP';

export type Arrival = 'offline' | 'during the version check' | 'during the exchange';

const WAITS: Record<Exclude<Arrival, 'offline'>, [ServiceName, string]> = {
  'during the version check': ['main', '/versions'],
  'during the exchange': ['publicLink', '/ACS/publicUserInfo'],
};

async function retry(): Promise<void> {
  await onScene('noConnectionView');
  await act(async () => setOnline(true));
  fireEvent.press(screen.getByTestId('retryButton'));
}

/** Marco's link arrives while the app, started from Ada's link, is at `arrival`. */
async function launchThenLink(standIns: StandIns, arrival: Arrival): Promise<void> {
  if (arrival === 'offline') {
    setOnline(false);
    await launchApp(loginLink(ADA));
    await onScene('noConnectionView');
    await act(async () => deliverLink(loginLink(MARCO)));
    await retry();
    return;
  }
  const [service, path] = WAITS[arrival];
  // Never answered: the flow it holds, taken over, must hold nothing up.
  standIns.control.override({ service, path, neverAnswer: true });
  await launchApp(loginLink(ADA));
  await eventually(
    () => standIns.control.requests({ service, path }).length === 1,
    `the request at ${path}`,
  );
  await act(async () => deliverLink(loginLink(MARCO)));
}

async function expectMarcoAtHome(standIns: StandIns): Promise<void> {
  await onScene('homeView');
  expect(phone.keychain.get('code')?.value).toBe(MARCO);
  const exchanged = standIns.control.requests({ service: 'publicLink' }).map((r) => r.query.code);
  expect(exchanged.at(-1)).toBe(MARCO);
  expect(exchanged.filter((code) => code === ADA).length).toBeLessThanOrEqual(1);
}

/** Back on the home screen: the app leaves, stands on the splash, and is opened again. */
async function backToSplash(): Promise<void> {
  await act(async () => pressBack());
  await act(async () => setAppState('background'));
  await onScene('splash');
  await act(async () => setAppState('active'));
}

export async function launchLinkRoad(standIns: StandIns, arrival: Arrival): Promise<void> {
  await launchThenLink(standIns, arrival);
  // A new phone has accepted no terms: Marco's sign-in ends on them, and acceptance runs
  // start-up again.
  await acceptAgreements('agreementsTermsAndConditions');
  await acceptAgreements('agreementsPrivacyPolicy');
  await expectMarcoAtHome(standIns);
  // Only Android's back button takes a running app back to the splash.
  if (Platform.OS !== 'android') return;

  await backToSplash();
  await expectMarcoAtHome(standIns);

  await act(async () => setOnline(false));
  await backToSplash();
  await retry();
  await expectMarcoAtHome(standIns);
}
