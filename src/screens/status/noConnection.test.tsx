/*
 * Runs the no-connection screen in a simulated world with controlled network, services and clock.
 * A retry is judged by its traces: the count of version checks shows whether start-up ran, the
 * count of reachability checks shows how many retries asked, and the scene key shows whether the
 * guest was moved on. Time passes as the screen clock is advanced, so the limits are checked to
 * the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as net from '../../../test/platform/netInfo';
import { arrivedOn, mountScenes, SIGN_IN_LINK } from '../../../test/sceneKit';
import { useScreenClock } from '../../../test/screenClock';
import { useWorld } from '../../../test/world';
import { currentSceneKey } from '../../app/navigation';

import NoConnectionScreen, { onRetry } from './NoConnectionScreen';

const standIns = useWorld({ launchLink: SIGN_IN_LINK });

const versionChecks = () =>
  standIns().control.requests({ service: 'main', path: '/versions' }).length;
const reachabilityChecks = () =>
  standIns().control.requests({ service: 'misc', path: '/generate_204' }).length;

const pressRetry = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  });

// An undetermined reachability is awaited for 2 s before the retry gives up.
test.each([
  ['the reachability address fails', () => standIns().control.setReachable(false), 0],
  [
    'the reachability stays undetermined',
    () => net.__setNetState({ isInternetReachable: null, type: 'wifi' }),
    2000,
  ],
])('the screen stays and start-up does not run when %s', async (_case, cut, decidedAfter) => {
  // Cut before the screen mounts, so the retry meets the broken state from its beginning.
  cut();
  const store = mountScenes({ noConnectionView: NoConnectionScreen }, 'noConnectionView');
  await arrivedOn('noConnectionView');
  expect(screen.getByText('No Internet connection!')).toBeTruthy();
  expect(
    screen.getByText('Please check your internet connection to search and open doors'),
  ).toBeTruthy();
  const clock = useScreenClock(standIns());
  let decided = false;
  const retry = store.dispatch(onRetry()).finally(() => (decided = true));
  if (decidedAfter > 0) {
    // For the undetermined case the clock stops at 1,999 ms, where the retry must still be open.
    // The one millisecond granted to `settle` below must then end it.
    await clock.advance(decidedAfter - 1);
    expect(decided).toBe(false);
  }
  await clock.settle(retry, 'the end of the retry', 1);
  expect(currentSceneKey()).toBe('noConnectionView');
  expect(versionChecks()).toBe(0);
});

test('each tap starts a retry, also while one is running', async () => {
  standIns().control.setReachable(false);
  // Answers take 200 ms, so seeing two checks within 199 ms proves that the second tap did not
  // wait for the first retry.
  standIns().control.setLatency(200);
  mountScenes({ noConnectionView: NoConnectionScreen }, 'noConnectionView');
  await arrivedOn('noConnectionView');
  const clock = useScreenClock(standIns());
  await pressRetry();
  await pressRetry();
  // Both checks go out before the first answer.
  await clock.runUntil(() => reachabilityChecks() === 2, 'two reachability checks', 199);
  // Both answers arrive, each retry ending where it stood.
  await clock.advance(200);
  await clock.idle();
  expect(reachabilityChecks()).toBe(2);
  expect(currentSceneKey()).toBe('noConnectionView');
});

test('once the address answers again, a retry runs start-up, which leaves the screen', async () => {
  const store = mountScenes({ noConnectionView: NoConnectionScreen }, 'noConnectionView');
  await arrivedOn('noConnectionView');
  const clock = useScreenClock(standIns());
  await clock.settle(store.dispatch(onRetry()), 'the end of the retry');
  // One version check is the sign that start-up ran, and that it ran once.
  expect(versionChecks()).toBe(1);
  expect(currentSceneKey()).toBe('agreementsTermsAndConditions');
});
