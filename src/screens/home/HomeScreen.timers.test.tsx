// The home screen's two clocks, in the figures a guest sees: the success title stays 3 s,
// and a lock not heard for 40 s leaves the list at the next sweep (every 5 s).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type TestApp } from '../../../test/appKit';
import { mountHome } from '../../../test/homeKit';
import { signedInApp } from '../../../test/lockKit';
import { useScreenClock, type ScreenClock } from '../../../test/screenClock';
import { useWorld } from '../../../test/world';
import { navigate } from '../../app/navigation';

const world = useWorld({ quickLocks: true });
let app: TestApp;
let clock: ScreenClock;
// When the screen came up: the sweep counts its periods from then.
let mountedAt: number;

beforeEach(async () => {
  app = await signedInApp(world(), 'DEMO-VALID');
  clock = useScreenClock(world());
  navigate('homeView');
  await mountHome(app);
  mountedAt = Date.now();
});
afterEach(() => app.uninstall());

const tile = (serial: string) => screen.queryByTestId(`lockTile-${serial}`);
const lastSeen = (serial: string) =>
  app.store.getState().locks.scanned.find((l) => l.serialNumber === serial)?.lastSeen ?? NaN;

test('the success title stays for 3 s before the dialog goes', async () => {
  await clock.runUntil(() => !!tile('VLM-0101'), 'the tile of VLM-0101');
  await act(async () => {
    fireEvent.press(tile('VLM-0101')!);
  });
  await clock.runUntil(() => !!screen.queryByText('Door open successfully'), 'the success title');
  await clock.advance(2900);
  expect(screen.getByText('Door open successfully')).toBeTruthy();
  await clock.advance(100);
  expect(screen.queryByTestId('openingDialog')).toBeNull();
});

test('a lock not heard for 40 s leaves the list at the next sweep', async () => {
  // Half a period in, so that 40 s later the next sweep is 2.5 s away either way.
  await clock.advance(2500);
  expect(tile('VLM-0101')).toBeTruthy();
  world().control.setLockInRange('VLM-0101', false);
  // An advertisement already on its way may still arrive.
  await clock.advance(200);
  const silentFrom = lastSeen('VLM-0101');
  expect(silentFrom).toBeGreaterThan(mountedAt);

  await clock.advance(silentFrom + 40_000 - 1 - Date.now());
  expect(tile('VLM-0101')).toBeTruthy();
  expect(tile('VLM-0001')).toBeTruthy();
  await clock.runUntil(() => !tile('VLM-0101'), 'VLM-0101 to leave the list', 5000);
  expect(tile('VLM-0001')).toBeTruthy();
});
