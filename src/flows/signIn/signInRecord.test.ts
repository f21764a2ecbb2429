// What a sign-in leaves behind and what it refuses: the stored record a later start restores
// from, and the timing its events report.
import {
  acceptTerms,
  flowsSettled,
  freshApp,
  storeSignIn,
  until,
  type TestApp,
} from '../../../test/appKit';
import * as keyValueStore from '../../../test/platform/keyValueStore';
import { useWorld } from '../../../test/world';
import { navigate } from '../../app/navigation';
import { getReservationCode, getTokenAndDomains, STORAGE_KEYS } from '../../services/deviceStorage';
import { createAppStore } from '../../state/store';
import { installFailurePolicies } from '../failures/failurePolicy';

import { localLogin, loginFromURL } from './signIn';
import { applicationStartup } from './startup';

const world = useWorld();
let app: TestApp;
beforeEach(() => {
  app = freshApp(world());
});
// Reads `app` at teardown: a test that swaps in a second app gets that one uninstalled here and
// has to uninstall the first itself.
afterEach(() => app.uninstall());

type Message = Record<string, unknown>;

async function eventOfType(type: string): Promise<Message> {
  // The earliest match wins, so a second event of the same type within one test would go unseen.
  const find = () =>
    world()
      .control.logRecords()
      .map((entry) => JSON.parse(entry.record.message) as Message)
      .find((message) => message.type === type || message.eventType === type);
  await until(() => find() !== undefined, `a ${type} record`);
  return find()!;
}

/** Runs a flow and returns how long it took, as the wall clock saw it. */
async function timed(flow: () => Promise<unknown>): Promise<number> {
  const before = Date.now();
  // A flow that rejects is timed as well, up to its failure; its outcome is judged by the event,
  // not here.
  await flow().catch(() => undefined);
  return Date.now() - before;
}

describe('the record a link sign-in stores', () => {
  test('holds token, host domain, environment and user code', async () => {
    await app.store.dispatch(loginFromURL('DEMO-VALID', 'beta'));
    const token = world().control.tokenFor('DEMO-VALID');
    expect(await getTokenAndDomains()).toMatchObject({
      accessToken: token,
      domain: world().urls.accessControl,
      environment: 'beta',
    });
    expect(await getReservationCode()).toBe('DEMO-VALID');
  });

  test('lets the next start without a link restore the guest, with the right user code', async () => {
    await app.store.dispatch(loginFromURL('DEMO-VALID', 'production'));
    await acceptTerms(1);
    app.uninstall();
    // A new process: a new store on splash, the device storage as the sign-in left it.
    navigate('splash');
    // This store has not seen the link, so what it learns of the guest has to come from the record
    // on the device.
    const store = createAppStore();
    app = { store, uninstall: installFailurePolicies(store.dispatch) };
    world().control.reset();
    await store.dispatch(applicationStartup());
    expect(await flowsSettled(store)).toBe('homeView');
    expect(await eventOfType('USER_LOCAL_LOGIN_SUCCESS')).toMatchObject({
      userCode: 'DEMO-VALID',
    });
  });
});

describe('a stored record that lacks a part is refused before any request', () => {
  test.each([STORAGE_KEYS.accessToken, STORAGE_KEYS.domain, STORAGE_KEYS.environment])(
    'without %s',
    async (key) => {
      await storeSignIn(world());
      // Takes one key out of a complete record, which makes the missing part the sole reason for
      // the refusal. The user code is not among the keys tried.
      await keyValueStore.removeItem(key);
      await expect(app.store.dispatch(localLogin())).rejects.toThrow('Sign-in from the stored');
      // The error alone would not tell when it was raised; the empty list shows that access
      // control had not been asked yet.
      expect(world().control.requests({ service: 'accessControl' })).toEqual([]);
      expect(app.store.getState().locks.allowed).toEqual([]);
    },
  );
});

describe('execution times are durations', () => {
  test.each([
    ['USER_LOGIN_URL_SUCCESS', () => app.store.dispatch(loginFromURL('DEMO-VALID', 'production'))],
    ['USER_LOGIN_URL_ERROR', () => app.store.dispatch(loginFromURL('NO-SUCH-CODE', 'production'))],
    [
      'USER_LOCAL_LOGIN_SUCCESS',
      async () => {
        await storeSignIn(world());
        return app.store.dispatch(localLogin());
      },
    ],
    [
      'USER_LOCAL_LOGIN_ERROR',
      async () => {
        await storeSignIn(world());
        // The record is complete here, so the flow gets as far as the credentials request and
        // fails on its answer.
        world().control.override({ service: 'accessControl', path: '/credentials', status: 500 });
        return app.store.dispatch(localLogin());
      },
    ],
  ])('%s reports no more than the flow took', async (type, flow) => {
    // For the two stored rows this also covers writing the record, which makes the upper bound
    // slightly looser than the flow itself.
    const took = await timed(flow);
    const { executionTime } = await eventOfType(type);
    expect(executionTime).toBeGreaterThanOrEqual(0);
    // Catches a clock reading reported in place of a difference: `Date.now()` is above a trillion,
    // while `took` is the few milliseconds of one flow.
    expect(executionTime).toBeLessThanOrEqual(took);
  });
});
