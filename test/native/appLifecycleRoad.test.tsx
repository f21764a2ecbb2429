// The app's own life on the phone: a link tapped while it runs, and the back button on the
// home screen followed by a return to the app (Android keeps the activity).
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { deliverLink, pressBack } from './fakes/reactNativeModules';
import { phone, setAppState } from './phone';
import {
  acceptAgreements,
  heard,
  launchApp,
  loginLink,
  onScene,
  signInToHome,
  usePhoneWorld,
} from './roadKit';

usePhoneWorld();

test('a link tapped while the app stands on the landing screen signs the guest in', async () => {
  await launchApp(null);
  await onScene('landingView');
  await act(async () => deliverLink(loginLink('DEMO-VALID')));
  await acceptAgreements('agreementsTermsAndConditions');
  await acceptAgreements('agreementsPrivacyPolicy');
  await onScene('homeView');
  await heard('VLM-0101');
  expect(phone.keychain.get('code')?.value).toBe('DEMO-VALID');
});

(Platform.OS === 'android' ? test : test.skip)(
  'back on the home screen leaves the app; returning to it shows the home screen again',
  async () => {
    await signInToHome();
    await heard('VLM-0101');
    await act(async () => pressBack());
    expect(phone.exits).toBeGreaterThan(0);
    await act(async () => setAppState('background'));
    await onScene('splash');
    await act(async () => setAppState('active'));
    await onScene('homeView');
    await heard('VLM-0101');
  },
);
