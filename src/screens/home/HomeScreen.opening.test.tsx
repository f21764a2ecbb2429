import { act, fireEvent, screen } from '@testing-library/react-native';

import { until, type TestApp } from '../../../test/appKit';
import { gone, mountHome } from '../../../test/homeKit';
import { signedInApp } from '../../../test/lockKit';
import * as alert from '../../../test/platform/alert';
import * as sdk from '../../../test/platform/velmSdk';
import { useWorld } from '../../../test/world';
import { navigate } from '../../app/navigation';
import { setNetworkStatus } from '../../state/actions';

const standIns = useWorld({ quickLocks: true });
let app: TestApp;

beforeEach(async () => {
  app = await signedInApp(standIns(), 'DEMO-VALID');
  navigate('homeView');
  await mountHome(app);
  sdk.__reset();
});
afterEach(() => app.uninstall());

const openingRequests = () =>
  standIns().control.requests({ service: 'accessControl', path: '/ACS/open' });

async function tapWhenHeard(serial: string) {
  const tile = await screen.findByTestId(`lockTile-${serial}`, {}, { timeout: 5000 });
  await act(async () => {
    fireEvent.press(tile);
  });
}

describe('opening a door from the home screen', () => {
  test('busy title, then the success title for a while; scan resumes first; battery reported', async () => {
    await tapWhenHeard('VLM-0101');
    expect(screen.getByTestId('openingDialog')).toBeTruthy();
    expect(screen.getByText('Opening Door...')).toBeTruthy();

    await screen.findByText('Door open successfully', {}, { timeout: 5000 });
    expect(screen.queryByText('Opening Door...')).toBeNull();
    const calls = sdk.__sdkCallNames();
    expect(calls.slice(0, 4)).toEqual(['stopScan', 'connect', 'open', 'disconnect']);
    expect(calls).toContain('startScan');

    await act(() =>
      until(() => standIns().control.batteryReports().length === 1, 'the battery report'),
    );
    expect(standIns().control.batteryReports()[0]).toMatchObject({
      serialNumber: 'VLM-0101',
      battery: 100,
    });
    expect(standIns().control.doorLog()[0]).toMatchObject({
      serialNumber: 'VLM-0101',
      openerName: 'Guest7f3c-Lind Ada',
    });

    await gone('openingDialog');
  });

  test('an empty battery shows the warning, sends nothing and keeps the scan going', async () => {
    await tapWhenHeard('VLM-0002');
    const dialog = screen.getByTestId('batteryLowDialog');
    expect(dialog).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(
      screen.getByText("Open failed because lock's battery level empty. Please contact the Host"),
    ).toBeTruthy();
    expect(sdk.__sdkCallNames()).toEqual([]);
    expect(openingRequests()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByTestId('batteryLowDialog')).toBeNull();
  });

  test('a failed opening closes the dialog at once, without success, and resumes the scan', async () => {
    standIns().control.override({
      service: 'accessControl',
      path: '/ACS/open',
      status: 200,
      body: { password: 'wrong' },
    });
    await tapWhenHeard('VLM-0101');
    await gone('openingDialog');
    expect(sdk.__sdkCallNames()).toContain('startScan');
    expect(screen.queryByText('Door open successfully')).toBeNull();
    expect(standIns().control.doorLog()).toEqual([]);
    expect(standIns().control.batteryReports()).toEqual([]);
  });

  test('offline: the system alert, and nothing is sent', async () => {
    await screen.findByTestId('lockTile-VLM-0101', {}, { timeout: 5000 });
    act(() => {
      app.store.dispatch(setNetworkStatus(false));
    });
    await tapWhenHeard('VLM-0101');
    expect(alert.__alerts()).toEqual([
      {
        title: 'No Internet connection!',
        message: 'Please check your internet connection and try again',
      },
    ]);
    expect(screen.queryByTestId('openingDialog')).toBeNull();
    expect(openingRequests()).toEqual([]);
    expect(sdk.__sdkCallNames()).toEqual([]);
  });
});
