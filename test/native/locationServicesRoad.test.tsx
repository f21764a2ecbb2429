// Android 11 and older scan only with location services on: the lock SDK says they are
// off, the home screen asks for them, and the search starts once they are on again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { phone, setAppState } from './phone';
import {
  eventually,
  heard,
  notice,
  signInToHome,
  storedSignInRerun,
  usePhoneWorld,
} from './roadKit';

const world = usePhoneWorld();

(Platform.OS === 'android' ? test : test.skip)(
  'location services off: a notice with the settings; on again, the locks are heard on return',
  async () => {
    phone.apiLevel = 30;
    phone.locationServices = false;
    await signInToHome();
    await eventually(() => notice() !== null, 'the notice');
    expect(screen.getByText(/Turn on location services/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(phone.settingsOpened).toBe(1);

    await act(async () => setAppState('background'));
    phone.locationServices = true;
    await storedSignInRerun(world(), async () => act(async () => setAppState('active')));
    await heard('VLM-0101');
    expect(notice()).toBeNull();
  },
);
