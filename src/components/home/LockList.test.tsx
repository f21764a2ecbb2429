import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../state/store';

import LockList from './LockList';

import type { SmartLock } from '../../state/types';

// Icons load their font after the first frame; let that settle inside act.
async function render(element: React.ReactElement) {
  const view = draw(element);
  await act(async () => {});
  return view;
}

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

async function list(props: Partial<React.ComponentProps<typeof LockList>> = {}) {
  const handlers = { onLockPress: jest.fn(), onRefresh: jest.fn() };
  const all = {
    locks: [ROOM, SPA],
    noLocksFound: false,
    isListRefreshing: false,
    ...handlers,
    ...props,
  };
  const store = createAppStore();
  const element = (extra: Partial<typeof all> = {}) => (
    <Provider store={store}>
      <LockList {...all} {...extra} />
    </Provider>
  );
  const view = await render(element());
  return { ...handlers, rerender: (next: Partial<typeof all>) => view.rerender(element(next)) };
}

describe('LockList', () => {
  test('one tile per lock; a tap hands over its serial', async () => {
    const { onLockPress } = await list();
    expect(screen.getByTestId('lockTile-VLM-0101')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lockTile-VLM-0002'));
    expect(onLockPress).toHaveBeenCalledWith('VLM-0002');
  });

  test('a pull on the empty list runs the refresh, and the indicator follows the flag', async () => {
    const { onRefresh } = await list({ locks: [], isListRefreshing: true });
    const flatList = screen.getByTestId('lockList');
    expect(flatList.props.refreshing).toBe(true);
    fireEvent(flatList, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('with no locks found the no-locks panel replaces the list', async () => {
    await list({ noLocksFound: true });
    expect(screen.queryByTestId('lockList')).toBeNull();
    expect(screen.getByText('No locks found in the system')).toBeTruthy();
  });
});
