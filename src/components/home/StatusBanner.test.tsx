/*
 * Checks which rows the banner shows for each mix of network and Bluetooth flags, in which order,
 * and that later prop changes take effect without a wait. The rows are found by their alert role
 * inside the banner.
 */
import { screen, within } from '@testing-library/react-native';

import { drawSettled } from '../../../test/drawKit';

import StatusBanner from './StatusBanner';

describe('StatusBanner', () => {
  test('shows nothing when neither flag is set', async () => {
    await drawSettled(<StatusBanner isBleInactive={false} isOffline={false} />);
    expect(screen.queryByTestId('statusBanner')).toBeNull();
  });

  // Columns: case name, `isBleInactive`, `isBleUnsupported`, `isOffline`, then the expected titles
  // from top to bottom.
  test.each([
    ['offline', false, false, true, ['No Internet connection!']],
    ['Bluetooth off', true, false, false, ["Bluetooth it's off!"]],
    ['both, network first', true, false, true, ['No Internet connection!', "Bluetooth it's off!"]],
    ['no Bluetooth on the device', false, true, false, ['No Bluetooth on this device']],
    // Never both Bluetooth rows: a device without Bluetooth cannot switch it on.
    ['no Bluetooth, also reported off', true, true, false, ['No Bluetooth on this device']],
  ])('%s', async (_case, isBleInactive, isBleUnsupported, isOffline, titles) => {
    await drawSettled(
      <StatusBanner
        isBleInactive={isBleInactive}
        isBleUnsupported={isBleUnsupported}
        isOffline={isOffline}
      />,
    );
    const banner = within(screen.getByTestId('statusBanner'));
    // Each row's title is the element with the alert role and holds a plain string. Comparing
    // whole lists catches a wrong order or a surplus row as well as a missing one.
    expect(banner.getAllByRole('alert').map((t) => t.props.children)).toEqual(titles);
  });

  test('later changes show and hide it at once', async () => {
    const view = await drawSettled(<StatusBanner isBleInactive={false} isOffline={false} />);
    // Nothing is awaited between a redraw and its check, so a delayed change would fail.
    view.rerender(<StatusBanner isBleInactive isOffline={false} />);
    expect(screen.getByText('Activate the Bluetooth signal to search and open doors')).toBeTruthy();
    view.rerender(<StatusBanner isBleInactive={false} isOffline={false} />);
    expect(screen.queryByTestId('statusBanner')).toBeNull();
  });
});
