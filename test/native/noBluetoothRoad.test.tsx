// A phone without Bluetooth hardware: the guest is told so, and not left searching.
import { screen, within } from '@testing-library/react-native';

import { setAdapter } from './fakes/radioModules';
import { eventually, notice, signInToHome, usePhoneWorld } from './roadKit';

const world = usePhoneWorld();

test('no Bluetooth hardware: a notice that says so, no search and no switch to offer', async () => {
  // The phone's adapter and the simulator's are set separately, and both before sign-in, so the
  // home screen never starts out with a working adapter.
  setAdapter('unsupported');
  world().control.setAdapterState('unsupported');
  await signInToHome();
  await eventually(() => notice() !== null, 'the notice');
  // Searching within the notice ties the texts and the missing button to it; buttons elsewhere on
  // the home screen do not count.
  const shown = within(notice()!);
  expect(shown.getByText('No Bluetooth on this device')).toBeTruthy();
  expect(
    shown.getByText(
      'This device cannot find or open the doors. Please use a phone with Bluetooth.',
    ),
  ).toBeTruthy();
  expect(shown.queryByRole('button')).toBeNull();
  // These two look at the whole screen, since neither text may appear anywhere.
  expect(screen.queryByText(/Looking for/)).toBeNull();
  expect(screen.queryByText("Bluetooth it's off!")).toBeNull();
});
