import { net, signInLink, storeSignIn, useAppWorld } from '../../../test/appKit';
import { currentSceneKey } from '../../app/navigation';

import { handleIncomingURL, handleLocalLogin } from './startup';

const world = useAppWorld();
afterEach(() => jest.useRealTimers());

/** Lets real sockets work while the fake clock stands still (hrtime is not faked). */
async function untilReal(condition: () => boolean): Promise<void> {
  const deadline = process.hrtime.bigint() + 10_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error('condition never held');
    // `setImmediate` is kept real below, so each round gives the sockets a turn without moving the
    // fake clock.
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Turns a promise into a flag that the synchronous condition of `untilReal` can poll. The flag
 * rises on failure as well as on success, so the tests check the scene or the mark afterwards.
 */
function track<T>(promise: Promise<T>) {
  const state = { done: false };
  promise.finally(() => {
    state.done = true;
  });
  return state;
}

test.each([
  ['the stored sign-in', 'stored'],
  ['the link sign-in', 'link'],
] as const)(
  '%s marks a slow connection after 10 s and clears it on the terms screen',
  async (_name, via) => {
    if (via === 'stored') await storeSignIn(world.standIns);
    // Reachability has to be known here: an undetermined one makes the flow wait for time to pass,
    // and the clock stands still.
    net.__setNetState({ isInternetReachable: true, type: 'wifi', details: null });
    // The credentials answer takes 15 s on the stand-ins' (fake) clock.
    world.standIns.control.override({
      service: 'accessControl',
      path: '/credentials',
      delayMs: 15_000,
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const flow = track(
      world.app.store.dispatch(
        via === 'stored' ? handleLocalLogin() : handleIncomingURL(signInLink('DEMO-VALID')),
      ),
    );
    // The clock may move only once the request has arrived. Moved earlier, it would use up part of
    // the 10 s before the 15 s delay had begun.
    await untilReal(() => world.standIns.control.requests({ path: '/credentials' }).length === 1);
    expect(world.app.store.getState().utils.isSlowConnection).toBeUndefined();

    // At 10 s the flow's timer fires while the credentials answer still has 5 s to go, so the
    // guest is still on the splash screen.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(world.app.store.getState().utils.isSlowConnection).toBe(true);
    expect(currentSceneKey()).toBe('splash');

    // 10 s + 5 s reaches the 15 s delay and releases the answer; the requests after it need real
    // socket time again.
    await jest.advanceTimersByTimeAsync(5_000);
    await untilReal(() => flow.done);
    expect(currentSceneKey()).toBe('agreementsTermsAndConditions');
    expect(world.app.store.getState().utils.isSlowConnection).toBe(false);

    // The flow's timer is gone: nothing sets the mark again.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(world.app.store.getState().utils.isSlowConnection).toBe(false);
  },
);

test('a flow that ends before its timer starts leaves the mark untouched', async () => {
  world.standIns.control.setReachable(false);
  await world.app.store.dispatch(handleIncomingURL(signInLink('DEMO-VALID')));
  expect(currentSceneKey()).toBe('noConnectionView');
  // Still undefined, not false: the clean-up of a started timer would have written false.
  expect(world.app.store.getState().utils.isSlowConnection).toBeUndefined();
  expect(world.app.store.getState().utils.isLoginURL).toBe(true);
});

// The mark is one flag shared by the flows, not a count. The slow flow's timer has already fired
// at 10 s, so once the quick flow writes false nothing raises the mark again.
test("one flow's clean-up clears the mark while another flow still runs", async () => {
  await storeSignIn(world.standIns);
  net.__setNetState({ isInternetReachable: true, type: 'wifi', details: null });
  world.standIns.control.override({
    service: 'accessControl',
    path: '/credentials',
    delayMs: 15_000,
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  const slow = track(world.app.store.dispatch(handleLocalLogin()));
  await untilReal(() => world.standIns.control.requests({ path: '/credentials' }).length === 1);
  await jest.advanceTimersByTimeAsync(10_000);
  expect(world.app.store.getState().utils.isSlowConnection).toBe(true);

  // A link for an unknown code fails quickly and cleans up.
  const quick = track(world.app.store.dispatch(handleIncomingURL(signInLink('NO-SUCH-CODE'))));
  await untilReal(() => quick.done);
  expect(world.app.store.getState().utils.isSlowConnection).toBe(false);

  await jest.advanceTimersByTimeAsync(5_000);
  await untilReal(() => slow.done);
  expect(world.app.store.getState().utils.isSlowConnection).toBe(false);
});
