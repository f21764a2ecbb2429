// A build without the maker's SDK and without the BLE library's native module (Expo Go,
// or autolinking left them out): the guest still gets to the home screen, which says so.
import { screen } from '@testing-library/react-native';

import { phone } from './phone';
import { eventually, notice, signInToHome, usePhoneWorld } from './roadKit';

usePhoneWorld({ sdk: 'none' });

beforeEach(() => {
  phone.bleLibrary = false;
});

test('no crash: the home screen tells the lock SDK is missing, and offers no settings', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signInToHome();
  await eventually(() => notice() !== null, 'the notice');
  expect(screen.getByText(/This version of the app cannot reach the locks/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  expect(screen.queryByText(/Looking for/)).toBeNull();
  expect(warn).toHaveBeenCalledWith('Bluetooth adapter state unavailable:', expect.any(String));
  warn.mockRestore();
});
