// The home screen's two clocks, in the figures a guest sees: the success title stays 3 s,
// and a lock not heard for 40 s leaves the list at the next sweep (every 5 s).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type TestApp } from '../../../test/appKit';
import { eventually, gone, mountHome } from '../../../test/homeKit';
import { signedInApp } from '../../../test/lockKit';
import { useWorld } from '../../../test/world';
import { navigate } from '../../app/navigation';

const world = useWorld({ quickLocks: true });
let app: TestApp;

beforeEach(async () => {
  app = await signedInApp(world(), 'DEMO-VALID');
  navigate('homeView');
  await mountHome(app);
});
afterEach(() => {
  jest.restoreAllMocks();
  app.uninstall();
});

const heard = (serial: string) =>
  app.store.getState().locks.scanned.some((l) => l.serialNumber === serial);

test('the success title stays for 3 s before the dialog goes', async () => {
  const tile = await screen.findByTestId('lockTile-VLM-0101', {}, { timeout: 5000 });
  await act(async () => {
    fireEvent.press(tile);
  });
  await screen.findByText('Door open successfully', {}, { timeout: 5000 });
  const shownAt = Date.now();
  await gone('openingDialog', 10_000);
  // Seen a little after it was set, so a little less than 3 s may be left of it.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
});

test('a lock not heard for 40 s leaves the list at the next sweep', async () => {
  await eventually(() => heard('VLM-0101'), 'VLM-0101 to be heard');
  world().control.setLockInRange('VLM-0101', false);
  // 40 s pass at once; the sweep still runs on its own (real) 5 s period.
  const real = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => real() + 40_001);
  await eventually(() => !heard('VLM-0101'), 'VLM-0101 to leave the list', 8000);
});
