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
  // The exchange may have left with the version check; its answer was never taken up, so
  // no token reached the access-control service.
  assert.deepEqual(await e2e.control.requests({ service: 'accessControl' }), []);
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

// The control API hands out user codes redacted, one stand-in text per code.
const exchangedCodes = async () =>
  (await e2e.control.requests({ service: 'publicLink' })).map((r) => r.query.code);

test("a second guest's link that met no connection, then a retry and a yes, signs in the second guest; back, forward and reload keep that guest", async () => {
  const page = await open(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'homeView');
  await page.getByText('Room 101').first().waitFor();
  // The user code left the address bar once the link was read.
  assert.doesNotMatch(page.url(), /DEMO-VALID|login/);

  await e2e.control.setReachable(false);
  await page.goto(e2e.link('DEMO-GROUP'));
  await e2e.scene(page, 'noConnectionView');
  assert.doesNotMatch(page.url(), /DEMO-GROUP|login/);
  await e2e.control.setReachable(true);
  await page.getByTestId('retryButton').click();
  // The first guest is restored, and asked before the second one takes over.
  await page.getByTestId('switchStayDialog').getByText('Switch', { exact: true }).click();
  await e2e.scene(page, 'homeView');
  await page.getByText('Suite 201 and common areas').waitFor();
  await e2e.shot(page, 'signin-second-guest-after-retry');
  // The second code was exchanged once, for the question, and that answer signed in.
  const codes = await exchangedCodes();
  assert.equal(codes.length, 2);
  assert.notEqual(codes[0], codes[1]);

  // Back leads to the first guest's entry, inside the app: it shows the guest signed in
  // now, and no link runs again.
  await page.goBack();
  assert.equal(new URL(page.url()).origin, new URL(e2e.appUrl).origin);
  await e2e.scene(page, 'homeView');
  await page.getByText('Suite 201 and common areas').waitFor();
  await page.goForward();
  await e2e.scene(page, 'homeView');
  await page.reload();
  await e2e.scene(page, 'homeView');
  await page.getByText('Suite 201 and common areas').waitFor();
  assert.equal(await page.getByText('Room 101').count(), 0);
  assert.deepEqual(await exchangedCodes(), codes);
  await page.context().close();
});

test("another reservation's link opened on the home screen asks first: Keep my stay, then Switch", async () => {
  const page = await open(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'homeView');
  await page.getByText('Room 101').first().waitFor();
  const dialog = page.getByTestId('switchStayDialog');

  await page.goto(e2e.link('DEMO-GROUP'));
  await dialog
    .getByText(/^Switch to the stay at Hotel Aurora Lakeside, Suite 201 and common areas from /)
    .waitFor();
  // The dialog fades in.
  await page.waitForTimeout(800);
  await e2e.shot(page, 'signin-switch-question');
  await dialog.getByText('Keep my stay', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await e2e.scene(page, 'homeView');
  await page.getByText('Room 101').first().waitFor();
  assert.equal(await page.getByText('Suite 201 and common areas').count(), 0);
  const kept = async () =>
    (await e2e.control.logRecords()).filter((entry) =>
      entry.record.message.includes('USER_LOGIN_URL_SUCCESS'),
    ).length;
  assert.equal(await kept(), 1);

  await page.goto(e2e.link('DEMO-GROUP'));
  await dialog.getByText('Switch', { exact: true }).click();
  await e2e.scene(page, 'homeView');
  await page.getByText('Suite 201 and common areas').waitFor();
  assert.equal(await page.getByText('Room 101').count(), 0);
  await page.context().close();
});

test('the question about another stay keeps its buttons on screen at 200 % zoom', async () => {
  const zoomed = { width: 195, height: 422 };
  const page = await e2e.newPage({ viewport: zoomed, deviceScaleFactor: 2 });
  await page.goto(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'homeView');
  await page.goto(e2e.link('DEMO-GROUP'));
  const dialog = page.getByTestId('switchStayDialog');
  await dialog.waitFor();
  for (const label of ['Keep my stay', 'Switch']) {
    const box = await dialog.getByText(label, { exact: true }).boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= zoomed.height, `${label} is on screen`);
  }
  await page.waitForTimeout(800);
  await e2e.shot(page, 'signin-switch-question-zoomed');
  await dialog.getByText('Switch', { exact: true }).click();
  await page.getByText('Suite 201 and common areas').waitFor();
  await page.context().close();
});

test('screens have their own addresses; back from the information screen returns home inside the app', async () => {
  const page = await open(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'homeView');
  assert.equal(new URL(page.url()).pathname, '/home');
  await page.getByTestId('infoButton').click();
  await e2e.scene(page, 'infoView');
  assert.equal(new URL(page.url()).pathname, '/info');
  await page.goBack();
  await e2e.scene(page, 'homeView');
  assert.equal(new URL(page.url()).pathname, '/home');
  await page.goForward();
  await e2e.scene(page, 'infoView');
  await e2e.shot(page, 'signin-info-by-history');
  // After a reload the entries behind hold no record of the app: going back to one starts
  // up again, inside the app, with the stored sign-in.
  await page.reload();
  await e2e.scene(page, 'homeView');
  await page.goBack();
  await e2e.scene(page, 'homeView');
  assert.equal(new URL(page.url()).origin, new URL(e2e.appUrl).origin);
  assert.equal((await exchangedCodes()).length, 1);
  await page.context().close();
});

test('an address of a screen opens nothing by itself: start-up chooses the screen', async () => {
  const page = await open(`${e2e.appUrl}/home`);
  await e2e.scene(page, 'landingView');
  assert.equal(new URL(page.url()).pathname, '/welcome');
  await page.context().close();
});

test('links of another origin or path are no sign-in links', async () => {
  const page = await open(`${e2e.appUrl}/welcome?next=login&p=DEMO-VALID`);
  await e2e.scene(page, 'landingView');
  assert.deepEqual(await exchangedCodes(), []);
  await page.context().close();
});
