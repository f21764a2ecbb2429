// The maker's SDK built as an Expo module: found by Expo's lookup, heard through its own
// emitter, and the same door opens.
import { lockSdkRecord } from './fakes/lockSdkModule';
import { eventually, openDoor, signInToHome, usePhoneWorld } from './roadKit';

const world = usePhoneWorld({ sdk: 'expo' });

test('the door opens through the Expo module', async () => {
  await signInToHome();
  await openDoor('VLM-0101');
  // The lock is let go once the guest has been told.
  await eventually(
    () => lockSdkRecord.calls.some((c) => c.name === 'disconnect'),
    'the disconnect',
  );
  expect(lockSdkRecord.calls.map((c) => c.name)).toEqual(
    expect.arrayContaining(['init', 'startScan', 'stopScan', 'connect', 'open', 'disconnect']),
  );
  const opened = world()
    .control.requests({ service: 'simulator' })
    .filter((r) => r.path === '/open');
  expect(opened).toHaveLength(1);
});
