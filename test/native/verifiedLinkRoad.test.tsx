// The web origin's https sign-in link on the phone: the system hands it to the app (App
// Links, Universal Links) and it signs in as the scheme link does; an https link of any other
// place is no sign-in link.
import { act } from '@testing-library/react-native';

import { getSettings, setSettings } from '../../src/platform/settings';

import { deliverLink } from './fakes/reactNativeModules';
import { phone } from './phone';
import { acceptAgreements, launchApp, onScene, signInToHome, usePhoneWorld } from './roadKit';

const WEB = 'https://guest.velm-guest.test';
const world = usePhoneWorld();

beforeAll(() => setSettings({ ...getSettings(), webOrigin: WEB }));

test('launched from the https link, the guest signs in', async () => {
  await launchApp(`${WEB}/login?p=DEMO-VALID&env=production`);
  await acceptAgreements('agreementsTermsAndConditions');
  await acceptAgreements('agreementsPrivacyPolicy');
  await onScene('homeView');
  expect(phone.keychain.get('code')?.value).toBe('DEMO-VALID');
});

test.each([
  ['another host', 'https://evil.velm-guest.test/login?p=DEMO-GROUP&env=production'],
  [
    'user info in front of another host',
    `https://guest.velm-guest.test@evil.example/login?p=DEMO-GROUP`,
  ],
  ['another path', `${WEB}/welcome/login?p=DEMO-GROUP&env=production`],
  ['plain http', 'http://guest.velm-guest.test/login?p=DEMO-GROUP&env=production'],
])('an https link of %s changes nothing', async (_case, link) => {
  await signInToHome();
  const exchanges = world().control.requests({ service: 'publicLink' }).length;
  await act(async () => deliverLink(link));
  await onScene('homeView');
  expect(world().control.requests({ service: 'publicLink' })).toHaveLength(exchanges);
  expect(phone.keychain.get('code')?.value).toBe('DEMO-VALID');
});
