/*
 * Checks which parts the home screen draws for a given state of reservation, locks, adapter and
 * network, and in what order its banners and tiles stand. The main table builds an app from a
 * state, mounts the screen, and compares the names of the parts found with the exact list
 * expected. Further tests cover refused permissions, the sorting of tiles, and the layout for
 * short screens. Tests assign the shared app before they mount, because the hook after each test
 * uninstalls it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  eventually,
  homeApp,
  lock,
  mountHome,
  scanned,
  stay,
  type HomeState,
} from '../../../test/homeKit';
import * as permissions from '../../../test/platform/permissions';
import * as settings from '../../../test/platform/systemSettings';
import * as sdk from '../../../test/platform/velmSdk';
import { useScreenClock } from '../../../test/screenClock';
import { useWorld } from '../../../test/world';
import { removeLock, saveLock } from '../../state/actions';

import { isShortScreen } from './HomeScreen';

import type { TestApp } from '../../../test/appKit';

const standIns = useWorld({ quickLocks: true });
let app: TestApp;
afterEach(() => app.uninstall());

// Serial numbers the simulator does not advertise, so nothing is heard behind the test's back.
const A = lock('T-1');
const B = lock('T-2');

/**
 * The names follow the order of these keys, not their place on the screen. An expected list has to
 * keep this order: bleBanner comes before netBanner here, though the network banner is drawn
 * first.
 */
const ELEMENTS: Record<string, () => boolean> = {
  reservationCard: () => !!screen.queryByTestId('reservationCard'),
  notValidCard: () => !!screen.queryByTestId('reservationNotValidCard'),
  refreshButton: () => !!screen.queryByRole('button', { name: 'Refresh' }),
  noReservationCard: () => !!screen.queryByTestId('noReservationCard'),
  searching: () => !!screen.queryByText('Looking for Bexa Smart device...'),
  lockList: () => !!screen.queryByTestId('lockList'),
  tile: () => !!screen.queryByTestId('lockTile-T-1'),
  noLocksPanel: () => !!screen.queryByTestId('noLocksPanel'),
  bleBanner: () => !!screen.queryByText("Bluetooth it's off!"),
  netBanner: () => !!screen.queryByText('No Internet connection!'),
  noBluetoothNotice: () => inside('scanBlockedNotice', 'No Bluetooth on this device'),
  noBluetoothBanner: () => inside('statusBanner', 'No Bluetooth on this device'),
};

/**
 * The text about missing Bluetooth can stand in the notice or in the banner, so a search of the
 * whole screen could not tell the two apart. A container that is absent counts as false.
 */
function inside(testID: string, text: string): boolean {
  const part = screen.queryByTestId(testID);
  return !!part && within(part).queryByText(text) !== null;
}

/**
 * The functions query the screen when called, so this must run after mounting and gives the parts
 * present at that moment.
 */
const drawn = () => Object.keys(ELEMENTS).filter((name) => ELEMENTS[name]());

describe('home screen drawing', () => {
  test.each<[string, HomeState, string[]]>([
    [
      'valid, a lock heard',
      { reservation: stay('VALID'), allowed: [A, B], scanned: [scanned(A)], bleStatus: 'ON' },
      ['reservationCard', 'lockList', 'tile'],
    ],
    [
      'searching: valid, nothing heard yet, Bluetooth on',
      { reservation: stay('VALID'), allowed: [A], bleStatus: 'ON' },
      ['reservationCard', 'searching', 'lockList'],
    ],
    [
      'searching before any adapter state',
      { reservation: stay('VALID'), allowed: [A], bleStatus: null },
      ['reservationCard', 'searching', 'lockList'],
    ],
    [
      'Bluetooth off',
      { reservation: stay('VALID'), allowed: [A], bleStatus: 'OFF' },
      ['reservationCard', 'lockList', 'bleBanner'],
    ],
    [
      'no Bluetooth on the device: the notice in place of the searching line',
      { reservation: stay('VALID'), allowed: [A], bleStatus: 'UNSUPPORTED' },
      ['reservationCard', 'lockList', 'noBluetoothNotice'],
    ],
    [
      'no Bluetooth on the device, offline',
      { reservation: stay('VALID'), allowed: [A], bleStatus: 'UNSUPPORTED', online: false },
      ['reservationCard', 'lockList', 'netBanner', 'noBluetoothNotice'],
    ],
    [
      'no Bluetooth on the device, early: the banner says it',
      { reservation: stay('EARLY'), allowed: [A], bleStatus: 'UNSUPPORTED' },
      ['reservationCard', 'notValidCard', 'refreshButton', 'noBluetoothBanner'],
    ],
    [
      'no Bluetooth on the device, no locks: the banner says it',
      { reservation: stay('VALID'), allowed: [], bleStatus: 'UNSUPPORTED' },
      ['reservationCard', 'noLocksPanel', 'noBluetoothBanner'],
    ],
    [
      'Bluetooth TURNING_ON counts as active',
      { reservation: stay('VALID'), allowed: [A], bleStatus: 'TURNING_ON' },
      ['reservationCard', 'searching', 'lockList'],
    ],
    [
      'offline',
      {
        reservation: stay('VALID'),
        allowed: [A],
        scanned: [scanned(A)],
        bleStatus: 'ON',
        online: false,
      },
      ['reservationCard', 'lockList', 'tile', 'netBanner'],
    ],
    [
      'offline and Bluetooth off',
      { reservation: stay('VALID'), allowed: [A], bleStatus: 'OFF', online: false },
      ['reservationCard', 'lockList', 'bleBanner', 'netBanner'],
    ],
    [
      'early',
      { reservation: stay('EARLY'), allowed: [A], bleStatus: 'ON' },
      ['reservationCard', 'notValidCard', 'refreshButton'],
    ],
    [
      'expired',
      { reservation: stay('EXPIRED'), allowed: [A], bleStatus: 'ON' },
      ['reservationCard', 'notValidCard'],
    ],
    [
      'no reservation and no locks',
      { reservation: [], allowed: [], bleStatus: 'ON' },
      ['noReservationCard'],
    ],
    [
      'no reservation but locks: the card says why no lock shows',
      { reservation: [], allowed: [A], bleStatus: 'ON' },
      ['noReservationCard'],
    ],
    [
      'no reservation but locks, Bluetooth off',
      { reservation: [], allowed: [A], bleStatus: 'OFF' },
      ['noReservationCard', 'bleBanner'],
    ],
    [
      'valid but no locks',
      { reservation: stay('VALID'), allowed: [], bleStatus: 'ON' },
      ['reservationCard', 'noLocksPanel'],
    ],
  ])('%s', async (_case, state, expected) => {
    app = homeApp(standIns(), state);
    await mountHome(app);
    // The comparison is exact: a part too many fails the case just as a missing one does.
    expect(drawn()).toEqual(expected);
    expect(screen.getByTestId('homeView')).toBeTruthy();
    expect(screen.getByLabelText('Bexa')).toBeTruthy();
  });

  test('the banner rows come network first', async () => {
    app = homeApp(standIns(), {
      reservation: stay('VALID'),
      allowed: [A],
      bleStatus: 'OFF',
      online: false,
    });
    await mountHome(app);
    // The matches come in tree order, which stands for top to bottom here. Reading children as a
    // string requires the alert role to sit on the title's own text element.
    const titles = screen.getAllByRole('alert').map((t) => t.props.children);
    expect(titles).toEqual(['No Internet connection!', "Bluetooth it's off!"]);
  });

  test.each([
    ['location refused', 'denied', 'ON', 'Allow this app to use your location'],
    ['nearby devices refused', 'bluetoothDenied', 'ON', 'Allow this app to find nearby devices'],
    ['Bluetooth refused to the app', 'granted', 'UNAUTHORIZED', 'Allow this app to use Bluetooth'],
  ] as const)(
    '%s: a notice in place of the searching line, with the way to the settings',
    async (_case, answer, bleStatus, text) => {
      permissions.__setPermissionAnswer(answer);
      app = homeApp(standIns(), { reservation: stay('VALID'), allowed: [A], bleStatus });
      // The wait for the SDK is turned off because the two rows with a refused permission never
      // reach it; the notice is awaited instead.
      await mountHome(app, { waitForSdk: false });
      await eventually(() => !!screen.queryByTestId('scanBlockedNotice'), 'the notice');
      // The notice has no entry of its own in this list, as noBluetoothNotice looks for another
      // text. What this line shows is that the searching line is gone while the lock list stays.
      expect(drawn()).toEqual(['reservationCard', 'lockList']);
      expect(screen.getByText(new RegExp(text))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
      expect(settings.__settingsOpened()).toBe(1);
      // Without the permission not one SDK call may be made. The third row has the permission and
      // fails at the adapter, so its calls are left open.
      if (answer !== 'granted') expect(sdk.__sdkCallNames()).toEqual([]);
    },
  );

  test('a refusal with no permitted lock shows no notice', async () => {
    permissions.__setPermissionAnswer('denied');
    app = homeApp(standIns(), { reservation: stay('VALID'), allowed: [], bleStatus: 'ON' });
    const clock = useScreenClock(standIns());
    await mountHome(app, { waitForSdk: false });
    // An absence cannot be awaited, so the clock runs on for 50 ms to give a wrong notice time to
    // appear.
    await clock.advance(50);
    expect(screen.queryByTestId('scanBlockedNotice')).toBeNull();
  });

  test('the list keeps its order by name when a lock leaves and comes back', async () => {
    const [ten, two, hall] = [
      lock('T-10', { name: 'Room 10' }),
      lock('T-2', { name: 'room 2' }),
      lock('T-9', { name: 'Hall' }),
    ];
    app = homeApp(standIns(), {
      reservation: stay('VALID'),
      allowed: [ten, two, hall],
      scanned: [scanned(ten), scanned(two), scanned(hall)],
      bleStatus: 'ON',
    });
    await mountHome(app);
    const order = () => screen.getAllByTestId(/^lockTile-T-\d+$/).map((t) => t.props.testID);
    // The order ignores case and reads digits as numbers: Hall, room 2, Room 10. Plain character
    // order would put Room 10 before room 2, both for its capital R and for the digit 1.
    const byName = ['lockTile-T-9', 'lockTile-T-2', 'lockTile-T-10'];
    expect(order()).toEqual(byName);
    // Removal and return are two separate acts, so the list is really drawn without Hall in
    // between.
    act(() => {
      app.store.dispatch(removeLock(scanned(hall)));
    });
    act(() => {
      app.store.dispatch(saveLock(scanned(hall)));
    });
    // The store puts the returning lock at the end, while its tile is expected first again. The
    // order on the screen must therefore come from sorting, not from the order in which locks were
    // heard.
    expect(app.store.getState().locks.scanned.at(-1)?.serialNumber).toBe('T-9');
    expect(order()).toEqual(byName);
  });
});

describe('a short screen for its text size', () => {
  test.each([
    [844, 1, false],
    [844, 2, true],
    [422, 1, true],
  ])('%p high at font scale %p: the cards scroll with the tiles: %p', (height, scale, short) => {
    // Height counts in relation to text size: 844 at scale 2 leaves 422, the same as the third
    // row, and both are short.
    expect(isShortScreen(height, scale)).toBe(short);
  });

  test('the cards, the looking note and the tiles share one scroll', async () => {
    const window = Dimensions.get('window');
    // 800 high at scale 2 leaves 400, below the 422 that the table above counts as short. The
    // other window values are kept as they were.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, height: 800, fontScale: 2 });
    try {
      app = homeApp(standIns(), { reservation: stay('VALID'), allowed: [A, B] });
      await mountHome(app);
      // The queries are limited to the list, so a card drawn above it, as on a tall screen, would
      // not be found.
      const list = within(screen.getByTestId('lockList'));
      expect(list.getByTestId('reservationCard')).toBeTruthy();
      expect(list.getByText('Looking for Bexa Smart device...')).toBeTruthy();
      act(() => {
        app.store.dispatch(saveLock(scanned(A)));
      });
      expect(list.getByTestId('lockTile-T-1')).toBeTruthy();
    } finally {
      // Restored in finally, so that a failed expectation does not leave the small window to later
      // tests.
      jest.restoreAllMocks();
    }
  });
});
