// The guest's way in, in the browser build: link sign-in, restore, the status screens and
// a server error in the error dialog.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { e2e } from './harness';

import type { Page } from 'playwright-core';

after(() => e2e.close());

beforeEach(async () => {
  await e2e.control.reset();
  // Terms acceptance belongs to the device; with version 0 a fresh page needs none.
  await e2e.control.setAgreementVersion('TERM', 0);
});

async function open(url: string): Promise<Page> {
  const page = await e2e.newPage();
  await page.goto(url);
  return page;
}

test('a demo link reaches the home screen', async () => {
  const page = await open(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'homeView');
  await e2e.shot(page, 'signin-link-home');
  assert.equal((await e2e.control.requests({ service: 'publicLink' })).length, 1);
  await page.context().close();
});

test('no link and nothing stored reaches the landing screen', async () => {
  const page = await open(e2e.appUrl);
  await e2e.scene(page, 'landingView');
  await e2e.shot(page, 'signin-no-link-landing');
  assert.deepEqual(await e2e.control.requests({ service: 'accessControl' }), []);
  await page.context().close();
});

test('an "update required" answer reaches the new-version screen and tries no sign-in', async () => {
  await e2e.control.setUpdateRequired(true);
  const page = await open(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'newVersionView');
  await e2e.shot(page, 'signin-new-version');
  assert.deepEqual(await e2e.control.requests({ service: 'publicLink' }), []);
  await page.context().close();
});

test('an unreachable reachability address reaches the no-connection screen', async () => {
  await e2e.control.setReachable(false);
  const page = await open(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'noConnectionView');
  await e2e.shot(page, 'signin-no-connection');
  await page.context().close();
});

test('opening the app again after a link sign-in restores the sign-in', async () => {
  const page = await open(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'homeView');
  await page.goto(e2e.appUrl);
  await e2e.scene(page, 'homeView');
  await page.reload();
  await e2e.scene(page, 'homeView');
  await e2e.shot(page, 'signin-restored');
  // One exchange of the link's code; the later starts used the stored sign-in.
  assert.equal((await e2e.control.requests({ service: 'publicLink' })).length, 1);
  const restores = async () =>
    (await e2e.control.logRecords()).filter((entry) =>
      entry.record.message.includes('"USER_LOCAL_LOGIN_SUCCESS"'),
    ).length;
  for (let i = 0; i < 100 && (await restores()) < 2; i += 1) await page.waitForTimeout(100);
  assert.equal(await restores(), 2);
  await page.context().close();
});

test('a typed server error shows its message in the error dialog', async () => {
  await e2e.control.override({
    service: 'main',
    path: '/reservations/guest',
    status: 500,
    body: { code: 40404, message: 'Your Virtual Key expired yesterday' },
  });
  const page = await open(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'homeView');
  const dialog = page.getByTestId('modalHost');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Your Virtual Key expired yesterday').waitFor();
  await page.waitForTimeout(500); // let the fade-in finish for the picture
  await e2e.shot(page, 'signin-error-dialog');
  await page.getByText('Continue', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.context().close();
});
