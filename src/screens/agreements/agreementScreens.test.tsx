import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { arrivedOn as on, mountScenes, SIGN_IN_LINK } from '../../../test/sceneKit';
import { useWorld } from '../../../test/world';
import { currentSceneKey } from '../../app/navigation';
import { navigationRef } from '../../app/sceneRouter';
import { ERROR_RED } from '../../components/form/formStyles';
import { areAgreementsUpdated } from '../../flows/guestData/agreements';
import { applicationStartup } from '../../flows/signIn/startup';
import { getPrivacyAccepted, getTermsAccepted } from '../../services/deviceStorage';

import PrivacyScreen from './PrivacyScreen';
import TermsScreen from './TermsScreen';

import type { AgreementRecord } from '../../../devserver/types';
import type { AppStore } from '../../state/store';

const standInsOf = useWorld({ launchLink: SIGN_IN_LINK });
let standIns: ReturnType<typeof standInsOf>;
beforeEach(() => {
  standIns = standInsOf();
});

/**
 * Start-up reads the terms here, so a test that needs other terms or versions changes them before
 * this call.
 */
async function startApp(options?: { keepsHistory: boolean }): Promise<AppStore> {
  const store = mountScenes(
    {
      agreementsTermsAndConditions: TermsScreen,
      agreementsPrivacyPolicy: PrivacyScreen,
    },
    'splash',
    options,
  );
  // Awaiting the thunk inside act lets the state changes of start-up reach the screens before a
  // test looks at them.
  await act(async () => {
    await store.dispatch(applicationStartup());
  });
  return store;
}

/**
 * Stands for the number of sign-ins, since a start-up that signs in fetches its credentials once.
 */
const credentialsAsked = () =>
  standIns.control.requests({ service: 'accessControl', path: '/credentials' }).length;

/**
 * The refusal of a box is read from its border, and the style is flattened first because it may be
 * a nested list.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
/**
 * The async act lets promise work begun by the press settle; a delayed answer still has to be
 * awaited with `on` or a find query.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

test('terms, then privacy: both versions are stored and start-up leads home', async () => {
  // Two different numbers, so that versions stored under each other's key would fail the checks at
  // the end.
  standIns.control.setAgreementVersion('TERM', 4);
  standIns.control.setAgreementVersion('PRIVACY', 2);
  const store = await startApp();
  await on('agreementsTermsAndConditions');
  const terms = standIns.control.state().agreements.TERM;
  expect(screen.getByTestId('agreementDocument').props['data-uri']).toBe(terms[0].link);
  // Two boxes are shown, but ticking the first is enough below: the other one does not hold
  // Continue back.
  expect(screen.getAllByRole('checkbox')).toHaveLength(2);

  // With nothing ticked the form refuses, so the scene stays and the required box turns red.
  await press('agreementsContinue');
  expect(currentSceneKey()).toBe('agreementsTermsAndConditions');
  expect(colourOf('agreement-11')).toBe(ERROR_RED);

  await press('agreement-11');
  await press('agreementsContinue');
  await on('agreementsPrivacyPolicy');
  // The store knows the terms version already while the device has nothing: leaving now would mean
  // accepting the terms again.
  expect(store.getState().agreements.acceptedAgreements).toEqual({ terms: 4 });
  expect(await getTermsAccepted()).toBeNull();

  // The find query waits for the privacy fetch, which unchecks its boxes and then takes the
  // overlay away.
  const privacyBox = await screen.findByTestId('agreement-21');
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
  expect(privacyBox.props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByTestId('agreementDocument').props['data-uri']).toBe(
    standIns.control.state().agreements.PRIVACY[0].link,
  );

  await press('agreement-21');
  await press('agreementsContinue');
  await on('homeView');
  // The device gives back text, so version 2 is read as '2', whereas the store held the number 4.
  expect(await getPrivacyAccepted()).toBe('2');
  expect(await getTermsAccepted()).toBe('4');
});

test('Continue on the privacy screen is busy from the first press to the next screen; a second press does nothing', async () => {
  await startApp();
  await on('agreementsTermsAndConditions');
  await press('agreement-11');
  await press('agreementsContinue');
  await on('agreementsPrivacyPolicy');
  await screen.findByTestId('agreement-21');
  await press('agreement-21');
  // The first start-up has made requests of its own; the counts at the end are meant for what
  // follows this point.
  standIns.control.reset();
  // The delay holds the second start-up open long enough to see the button busy.
  standIns.control.override({ service: 'main', path: '/versions', delayMs: 400 });
  const button = screen.getByTestId('agreementsContinue');
  // Both presses fall in one act, before a render can disable the button, so the second is stopped
  // by the screen's ref and not by its loading state.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(screen.getByTestId('agreementsContinue').props.accessibilityState).toMatchObject({
    busy: true,
    disabled: true,
  });
  await press('agreementsContinue');
  await on('homeView');
  // One start-up: one version check, one sign-in (its credentials fetch).
  expect(standIns.control.requests({ service: 'main', path: '/versions' })).toHaveLength(1);
  expect(
    standIns.control.requests({ service: 'accessControl', path: '/credentials' }),
  ).toHaveLength(1);
});

test('the privacy fetch shows the busy overlay and leaves the list area empty meanwhile', async () => {
  await startApp();
  await on('agreementsTermsAndConditions');
  // Set once the terms are on show, so the delay falls on the privacy fetch and not on start-up.
  standIns.control.override({ service: 'main', path: '/agreements/last', delayMs: 300 });
  await press('agreement-11');
  await press('agreementsContinue');
  await on('agreementsPrivacyPolicy');
  expect(screen.getByTestId('busyOverlay')).toBeTruthy();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  // An empty list alone would offer the retry button; it is held back while the fetch is running.
  expect(screen.queryByTestId('agreementsRetry')).toBeNull();
  await screen.findByTestId('agreement-21');
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
});

test.each<[string, ('TERM' | 'PRIVACY')[]]>([
  ['terms', ['TERM']],
  ['privacy', ['PRIVACY']],
  ['both documents', ['TERM', 'PRIVACY']],
])('%s without a version: accepted once, and home follows', async (_case, types) => {
  // Each document keeps its other fields and loses its version alone, so acceptance has to fall
  // back on what else identifies it.
  const { agreements } = standIns.control.state();
  for (const type of types) {
    standIns.control.setAgreements(
      type,
      agreements[type].map((a) => ({ ...a, version: null })),
    );
  }
  const store = await startApp();
  await on('agreementsTermsAndConditions');
  await press('agreement-11');
  await press('agreementsContinue');
  await on('agreementsPrivacyPolicy');
  await screen.findByTestId('agreement-21');
  await press('agreement-21');
  await press('agreementsContinue');
  await on('homeView');
  // The stored value is not a version number here, so the test asks just that something was
  // written.
  expect(await getTermsAccepted()).not.toBeNull();
  expect(await getPrivacyAccepted()).not.toBeNull();
  // Every later start finds the terms accepted.
  await expect(store.dispatch(areAgreementsUpdated())).resolves.toBe(true);
});

test('with no current terms the guest can only look again; nothing is recorded', async () => {
  standIns.control.setAgreements('TERM', []);
  await startApp();
  await on('agreementsTermsAndConditions');
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(screen.queryByTestId('agreementDocument')).toBeNull();
  expect(screen.getByTestId('agreementsContinue').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // A press on the disabled button must neither move on nor record an acceptance.
  await press('agreementsContinue');
  expect(currentSceneKey()).toBe('agreementsTermsAndConditions');

  // The terms are back: looking again runs start-up, which shows them.
  standIns.control.setAgreements('TERM', null);
  await press('agreementsRetry');
  await screen.findByTestId('agreement-11');
  // One credentials fetch for the start-up in `startApp` and one for the retry make two, while the
  // launch link's service is asked once across both.
  expect(credentialsAsked()).toBe(2);
  expect(standIns.control.requests({ service: 'publicLink' })).toHaveLength(1);
  // Finding the terms again is not accepting them.
  expect(await getTermsAccepted()).toBeNull();
});

test('a failed privacy fetch offers to fetch again', async () => {
  await startApp();
  await on('agreementsTermsAndConditions');
  // The terms are already loaded, so the failure meets the privacy fetch; its thunk swallows the
  // error and leaves the list empty.
  standIns.control.override({
    service: 'main',
    path: '/agreements/last',
    status: 500,
    body: { message: 'Broken' },
  });
  await press('agreement-11');
  await press('agreementsContinue');
  await on('agreementsPrivacyPolicy');
  await screen.findByTestId('agreementsRetry');
  // The overlay goes away after a failure too, otherwise it would cover the retry button.
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
  expect(screen.getByTestId('agreementsContinue').props.accessibilityState).toMatchObject({
    disabled: true,
  });

  // The retry raises the attempt count, which runs the fetch effect again, and the filled list
  // then replaces the button with the document.
  await press('agreementsRetry');
  await screen.findByTestId('agreement-21');
  expect(screen.queryByTestId('agreementsRetry')).toBeNull();
});

test('in the browser, back from privacy shows the terms again with their own list, and home follows a second acceptance', async () => {
  standIns.control.setAgreementVersion('TERM', 4);
  standIns.control.setAgreementVersion('PRIVACY', 2);
  // With history kept, privacy is pushed over the terms instead of replacing them, so both screens
  // are mounted at once.
  await startApp({ keepsHistory: true });
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  await on('agreementsTermsAndConditions');
  await press('agreement-11');
  await press('agreementsContinue');
  await on('agreementsPrivacyPolicy');
  await screen.findByTestId('agreement-21');
  expect(stack()).toEqual(['agreementsTermsAndConditions', 'agreementsPrivacyPolicy']);
  // The terms beneath draw nothing, not even hidden: every hook is there once.
  const everywhere = { includeHiddenElements: true };
  // Hidden elements are counted as well, so a terms screen that was merely covered would give two
  // Continue buttons.
  expect(screen.getAllByTestId('agreementsContinue', everywhere)).toHaveLength(1);
  expect(screen.queryByTestId('agreement-11', everywhere)).toBeNull();
  // Ticked but not submitted, so that a tick surviving the way back and forth would show up later.
  await press('agreement-21');

  // What the browser's back does.
  act(() => navigationRef.goBack());
  await on('agreementsTermsAndConditions');
  // The terms have a list of their own in the store, which loading the privacy documents does not
  // overwrite.
  expect(screen.getByTestId('agreementDocument').props['data-uri']).toBe(
    standIns.control.state().agreements.TERM[0].link,
  );
  expect(screen.queryByTestId('agreement-21')).toBeNull();
  expect(screen.getByTestId('agreement-11').props.accessibilityState).toMatchObject({
    checked: false,
  });
  // The earlier acceptance does not count for the fresh form: the box must be ticked again.
  await press('agreementsContinue');
  expect(colourOf('agreement-11')).toBe(ERROR_RED);

  await press('agreement-11');
  await press('agreementsContinue');
  await on('agreementsPrivacyPolicy');
  await screen.findByTestId('agreement-21');
  // The tick set before going back is gone, because the form was discarded and the fetch unchecked
  // the boxes.
  expect(screen.getByTestId('agreement-21').props.accessibilityState).toMatchObject({
    checked: false,
  });
  await press('agreement-21');
  await press('agreementsContinue');
  await on('homeView');
  // Home stands alone in the stack, so going back cannot reopen an agreement screen.
  expect(stack()).toEqual(['homeView']);
  expect(await getTermsAccepted()).toBe('4');
  expect(await getPrivacyAccepted()).toBe('2');
});
