// Test support for the home screen: a store filled with the slices the screen reads, and
// the screen mounted over it (with `useWorld({ quickLocks: true })`).
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '../src/app/navigation';
import { lockSdk } from '../src/locks';
import HomeScreen from '../src/screens/home/HomeScreen';
import {
  saveAllowedLocks,
  saveDomainData,
  saveLock,
  saveReservations,
  setBLEStatus,
  setNetworkStatus,
} from '../src/state/actions';

import { freshApp, until, type TestApp } from './appKit';
import { eventually } from './eventually';

import type { StandIns } from '../devserver/standins';
import type { Reservation, SmartLock } from '../src/state/types';

export const lock = (serialNumber: string, extra: Partial<SmartLock> = {}): SmartLock => ({
  id: serialNumber,
  serialNumber,
  name: `Door ${serialNumber}`,
  model: 'TARVO',
  powerSourceType: 'BATTERY',
  ...extra,
});

export const scanned = (l: SmartLock, batteryLevel = 100): SmartLock => ({
  ...l,
  macAddress: `MAC-${l.serialNumber}`,
  batteryLevel,
  lastSeen: Date.now(),
  masterState: 1,
  featureLevel: 3,
});

export const stay = (status: Reservation['status']): Reservation => ({
  guestName: 'Ada',
  guestSurname: 'Lind',
  roomName: 'Room 101',
  fromDate: '2030-06-01T12:00:00Z',
  toDate: '2030-06-04T08:30:00Z',
  status,
});

export interface HomeState {
  reservation?: Reservation | never[];
  allowed?: SmartLock[];
  scanned?: SmartLock[];
  bleStatus?: string | null;
  online?: boolean;
}

export function homeApp(standIns: StandIns, state: HomeState = {}): TestApp {
  const app = freshApp(standIns);
  const { dispatch } = app.store;
  if (state.reservation) dispatch(saveReservations(state.reservation as Reservation));
  dispatch(saveDomainData({ propertyName: 'Hotel Aurora Lakeside' }));
  dispatch(saveAllowedLocks(state.allowed ?? []));
  for (const l of state.scanned ?? []) dispatch(saveLock(l));
  if (state.bleStatus) dispatch(setBLEStatus(state.bleStatus));
  dispatch(setNetworkStatus(state.online ?? true));
  navigate('homeView');
  return app;
}

/**
 * Mounts the screen and, when the guest has permitted locks (the scan starts only then),
 * waits until the lock SDK has started and the callback is set.
 */
export async function mountHome(
  app: TestApp,
  { waitForSdk = app.store.getState().locks.allowed.length > 0 } = {},
) {
  const view = render(
    <Provider store={app.store}>
      <HomeScreen />
    </Provider>,
  );
  await act(async () => {});
  if (waitForSdk)
    await act(() => until(() => lockSdk.hasDeviceUpdateCallback(), 'the lock SDK to start'));
  return view;
}

/** Waits for an element to go. */
export function gone(testID: string, timeoutMs = 8000): Promise<void> {
  return eventually(() => !screen.queryByTestId(testID), `${testID} to go`, timeoutMs);
}

export { eventually };
