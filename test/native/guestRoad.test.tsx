// The guest's road on the phone build, from the launch link to an open door.
import { Platform } from 'react-native';

import { lockSdkRecord } from './fakes/lockSdkModule';
import { ACCESSIBLE_NAMES } from './fakes/storageModules';
import { phone } from './phone';
import { openDoor, signInToHome, usePhoneWorld } from './roadKit';

const world = usePhoneWorld();

test('launch link, terms, privacy, home: the door opens and the token is in the keychain', async () => {
  await signInToHome();
  await openDoor('VLM-0101');

  // The simulator may have had other requests too, so only those to /open are counted: one press,
  // one opening.
  const opened = world()
    .control.requests({ service: 'simulator' })
    .filter((r) => r.path === '/open');
  expect(opened).toHaveLength(1);
  // The guest feels that the door opened.
  expect(phone.buzzes).toEqual(['success']);
  // Looks at the first init call. Without one, args is undefined and matches neither list.
  expect(lockSdkRecord.calls.find((c) => c.name === 'init')?.args).toEqual(
    Platform.OS === 'ios' ? ['group.com.bexa.velmguest.appstore'] : [],
  );

  const token = phone.keychain.get('accessToken');
  expect(token?.value).toEqual(expect.any(String));
  // The entry holds the accessibility class as a number, here 1, which the table turns into its
  // name.
  expect(ACCESSIBLE_NAMES[token?.options.keychainAccessible as number]).toBe(
    'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  );
  // Joining the values also finds a token buried inside a longer stored text.
  expect([...phone.files.values()].join(' ')).not.toContain(token?.value);
});
