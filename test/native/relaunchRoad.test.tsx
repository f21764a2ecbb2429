// The activity is recreated with a new intent while the JavaScript runtime lives on: the
// app starts again in the same process, from another guest's link.
import { screen } from '@testing-library/react-native';

import {
  acceptAgreements,
  answerStayQuestion,
  eventually,
  launchApp,
  loginLink,
  onScene,
  usePhoneWorld,
} from './roadKit';

usePhoneWorld();

const guestShown = (name: string) => screen.queryByText(name) !== null;

// The terms are the device's: accepted once, they are not asked for again.
// A guest already signed in on the device is asked before another link's guest takes over.
async function launchToHome(code: string, firstOnDevice: boolean) {
  const view = await launchApp(loginLink(code));
  if (firstOnDevice) {
    await acceptAgreements('agreementsTermsAndConditions');
    await acceptAgreements('agreementsPrivacyPolicy');
  } else {
    await onScene('homeView');
    await answerStayQuestion('Switch');
  }
  await onScene('homeView');
  return view;
}

test('a new launch link in the same process signs its guest in; the same one again does not', async () => {
  (await launchToHome('DEMO-VALID', true)).unmount();
  const marco = await launchToHome('DEMO-GROUP', false);
  await eventually(() => guestShown('Marco Bellini'), 'the new guest');
  expect(guestShown('Ada Lind')).toBe(false);
  marco.unmount();

  // The same intent again, and a start without any: the guest stays who signed in last.
  for (const again of ['DEMO-GROUP', null]) {
    const view = await launchApp(again ? loginLink(again) : null);
    await onScene('homeView');
    await eventually(() => guestShown('Marco Bellini'), 'the same guest');
    view.unmount();
  }
});
