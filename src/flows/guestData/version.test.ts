/*
 * Sends the minimum-version request to the test world's main service and checks the text it
 * resolves with or the error it throws. Each test first sets the answer for `/versions` where it
 * needs one, then dispatches the thunk on a store made fresh for that test.
 */
import { freshApp, type TestApp } from '../../../test/appKit';
import { useWorld } from '../../../test/world';
import { platformName } from '../../platform/platformInfo';

import { getMinimumAppVersion, UPDATE_REQUIRED_CODE, VersionCodeError } from './version';

import type { AnswerOverride } from '../../../devserver/types';

const world = useWorld();
let app: TestApp;
beforeEach(() => {
  app = freshApp(world());
});
afterEach(() => app.uninstall());

const answer = (override: Partial<AnswerOverride>) =>
  world().control.override({ service: 'main', path: '/versions', ...override });

test('asks with the platform in capitals, the application identifier, version and build', async () => {
  await app.store.dispatch(getMinimumAppVersion());
  const [asked] = world().control.requests({ service: 'main', path: '/versions' });
  // Guards the next check: were the platform name already in capitals, `os` would match even
  // without `toUpperCase()`.
  expect(platformName()).not.toBe(platformName().toUpperCase());
  expect(asked.query).toMatchObject({
    os: platformName().toUpperCase(),
    serviceName: 'com.bexa.velmguest',
    version: '1.0.0',
    build: '1',
  });
});

describe('what the answer means', () => {
  test.each([
    ['a version text', { body: { version: '2.4.0' } }, '2.4.0'],
    ['a version number', { body: { version: 3 } }, '3'],
  ])('%s is the minimum version', async (_name, override, expected) => {
    answer(override);
    await expect(app.store.dispatch(getMinimumAppVersion())).resolves.toBe(expected);
  });

  // The last row is raw text because an infinite number cannot be written by JSON.stringify, which
  // turns it into null. Parsing 1e999 gives Infinity, which `Number.isFinite` refuses.
  test.each([
    ['an empty version', { body: { version: '' } }],
    ['no version', { body: {} }],
    ['a list', { body: [{ version: '1' }] }],
    ['an endless number', { rawBody: '{"version": 1e999}' }],
  ])('%s is no minimum version set', async (_name, override) => {
    answer(override);
    await expect(app.store.dispatch(getMinimumAppVersion())).rejects.toThrow(
      'No minimum version set',
    );
  });

  test.each([400, 200, 500])('code 41001 with status %s asks for an update', async (status) => {
    answer({ status, body: { code: UPDATE_REQUIRED_CODE, message: 'update' } });
    // The catch turns a rejection into a value; had the call resolved, `failure` would be the
    // version text and each check below would fail.
    const failure = await app.store.dispatch(getMinimumAppVersion()).catch((e: unknown) => e);
    if (status === 200) {
      // A 2xx answer is no failure: its body has no version, so none is set.
      expect(failure).toEqual(new Error('No minimum version set'));
      return;
    }
    expect(failure).toBeInstanceOf(VersionCodeError);
    expect((failure as VersionCodeError).code).toBe(UPDATE_REQUIRED_CODE);
  });

  test('a failure without a code is passed on as it is', async () => {
    answer({ status: 503, body: { message: 'down' } });
    const failure = await app.store.dispatch(getMinimumAppVersion()).catch((e: unknown) => e);
    // Without a body code the caught failure is rethrown unchanged, so its response and status 503
    // stay readable.
    expect(failure).not.toBeInstanceOf(VersionCodeError);
    expect((failure as { response?: { status: number } }).response?.status).toBe(503);
  });
});
