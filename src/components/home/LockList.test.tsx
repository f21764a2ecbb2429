// Installed before React's renderer loads, so that every commit is seen.
import '../../../test/renderCounter';

import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderCounter } from '../../../test/renderCounter';
import { createAppStore } from '../../state/store';

import LockList from './LockList';
import BrowserLockList from './LockList.web';

import type { SmartLock } from '../../state/types';

// Icons load their font after the first frame; let that settle inside act.
async function render(element: React.ReactElement) {
  // Drawing alone is not enough: the empty async act flushes pending promises and their state
  // updates before a test looks at the screen or resets the counter.
  const view = draw(element);
  await act(async () => {});
  return view;
}

/**
 * The two locks differ in serial, model and battery, so a mixed-up tile shows. The serial is what
 * ends up in the tile's testID, as in lockTile-VLM-0101.
 */
const ROOM: SmartLock = {
  id: 101,
  serialNumber: 'VLM-0101',
  name: 'Room 101',
  model: 'TARVO',
  batteryLevel: 50,
  macAddress: 'AA',
};
const SPA: SmartLock = {
  id: 2,
  serialNumber: 'VLM-0002',
  name: 'Spa',
  model: 'MENO',
  batteryLevel: 0,
  macAddress: 'BB',
};

type List = typeof LockList;

/**
 * Draws either list with two locks by default; props given by the test are spread last and win.
 * The handlers are made once per call, so they keep their identity across redraws and cannot
 * themselves cause a tile to render.
 */
async function list(props: Partial<React.ComponentProps<List>> = {}, List: List = LockList) {
  const handlers = { onLockPress: jest.fn(), onRefresh: jest.fn() };
  const all = {
    locks: [ROOM, SPA],
    noLocksFound: false,
    isListRefreshing: false,
    ...handlers,
    ...props,
  };
  // Created outside element, so that a rerender keeps the same store and the Provider does not
  // hand its consumers a new one.
  const store = createAppStore();
  const element = (extra: Partial<typeof all> = {}) => (
    <Provider store={store}>
      <List {...all} {...extra} />
    </Provider>
  );
  const view = await render(element());
  // Each rerender merges its change over the first props, not over an earlier rerender's, so a
  // change passed once is gone in the next call unless it is repeated.
  return { ...handlers, rerender: (next: Partial<typeof all>) => view.rerender(element(next)) };
}

/**
 * Keeps only the tile entries of the render counts, keyed as "LockTile#" plus the testID. A tile
 * that did not render is absent, not zero, which is why an empty object means no tile was redrawn.
 */
const tileRenders = () =>
  Object.fromEntries(
    Object.entries(renderCounter.counts()).filter(([key]) => key.startsWith('LockTile#')),
  );

// The phone's virtualized list and the browser's plain one.
describe.each([
  ['phone', LockList],
  ['browser', BrowserLockList],
])('LockList (%s)', (_platform, List) => {
  test('one tile per lock, in order; a tap hands over its serial', async () => {
    const { onLockPress } = await list({}, List);
    expect(screen.getAllByTestId(/^lockTile-/).map((t) => t.props.testID)).toEqual([
      'lockTile-VLM-0101',
      'lockTile-VLM-0002',
    ]);
    fireEvent.press(screen.getByTestId('lockTile-VLM-0002'));
    expect(onLockPress).toHaveBeenCalledWith('VLM-0002');
  });

  test('with no locks found the no-locks panel replaces the list', async () => {
    await list({ noLocksFound: true }, List);
    expect(screen.queryByTestId('lockList')).toBeNull();
    expect(screen.getByText('No locks found in the system')).toBeTruthy();
  });

  // The first case moves the battery from 0 to 80, which its tile shows. The second replaces the
  // lock object and adds lastSeen, which no tile shows, so a new object alone must not cause a
  // redraw.
  test.each([
    ['a new battery level', { ...SPA, batteryLevel: 80 }, { 'LockTile#lockTile-VLM-0002': 1 }],
    ['only a fresher sighting', { ...SPA, lastSeen: 5 } as SmartLock, {}],
  ])('%s redraws that tile alone, or none', async (_case, spa, redrawn) => {
    const { rerender } = await list({}, List);
    // Clears the counts of the first draw; from here on only renders caused by the rerender are
    // counted.
    renderCounter.reset();
    rerender({ locks: [ROOM, spa] });
    expect(tileRenders()).toEqual(redrawn);
  });

  // Both props go to the list as a whole but concern one serial. Were they passed on to each tile,
  // the other lock's tile would appear in the counts too.
  test.each([
    ['the opening lock', { busySerial: 'VLM-0101' }, 'VLM-0101'],
    ['a focus request', { focus: { serial: 'VLM-0002', request: 1 } }, 'VLM-0002'],
  ])('%s reaches its own tile only', async (_case, change, serial) => {
    const { rerender } = await list({}, List);
    renderCounter.reset();
    rerender(change);
    expect(tileRenders()).toEqual({ [`LockTile#lockTile-${serial}`]: 1 });
  });
});

describe('LockList (phone)', () => {
  test('a pull on the empty list runs the refresh, and the indicator follows the flag', async () => {
    const { onRefresh } = await list({ locks: [], isListRefreshing: true });
    const flatList = screen.getByTestId('lockList');
    expect(flatList.props.refreshing).toBe(true);
    // Fires the list's refresh handler directly, since no real pull gesture exists in the test
    // renderer. With locks empty, this also shows that the list stays mounted when noLocksFound is
    // false.
    fireEvent(flatList, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
