// Where something goes wrong the guest is told what happened and what to do, in the
// browser build against the stand-ins and the simulator.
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

/**
 * One check below expects this title zero times, which a changed wording would satisfy on its own;
 * the tests that wait for the title are what catch such a change.
 */
const FAILURE_TITLE = 'The door did not open';

/** A page whose `window.open` calls are kept instead of opening anything. */
async function recordingPage(): Promise<Page> {
  const page = await e2e.newPage();
  // An init script runs before the page's own scripts at each navigation, so the replacement is in
  // place before the app can call `window.open`. It must be added before the first `goto`, which
  // is why `home` accepts a prepared page. A full reload starts an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return page;
}

/**
 * Gives a serialised copy of the list as it stands now. Only a page from `recordingPage` has one;
 * on another page the result is undefined.
 */
const openedIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Returns once the home view is visible, which does not yet mean that a lock has been heard;
 * callers therefore wait for the tile or card they need.
 */
async function home(code: string, page?: Page): Promise<Page> {
  const p = page ?? (await e2e.newPage());
  await p.goto(e2e.link(code));
  await e2e.scene(p, 'homeView');
  return p;
}

const tile = (page: Page, serial: string) => page.getByTestId(`lockTile-${serial}`);

test('a door that did not open says so, with what to do', { timeout: 90_000 }, async (t) => {
  await t.test('the lock refused the key: ask the host, whose number is a tap', async () => {
    // The service answers normally with status 200 but hands out a wrong password, so the refusal
    // comes from the lock and not from the service.
    await e2e.control.override({
      service: 'accessControl',
      path: '/ACS/open',
      status: 200,
      body: { password: 'not-the-issued-one' },
    });
    const page = await home('DEMO-VALID', await recordingPage());
    await tile(page, 'VLM-0101').click({ timeout: 10_000 });
    const dialog = page.getByTestId('openingDialog');
    await dialog.getByText(FAILURE_TITLE).waitFor({ timeout: 10_000 });
    await dialog
      .getByText('The lock did not accept the key. Please ask the Host for help')
      .waitFor();
    // The text is already in the page, but the dialog may still be moving in; the pause is for the
    // picture.
    await page.waitForTimeout(600);
    await e2e.shot(page, 'home-open-failed-key');
    await dialog.getByRole('link', { name: /^Call the Host/ }).click();
    // Comparing the whole list also proves that one tap led to exactly one call.
    assert.deepEqual(await openedIn(page), ['tel:+390310000000']);
    assert.equal(await page.getByText('Door open successfully').count(), 0);
    assert.deepEqual(await e2e.control.doorLog(), []);
    // A failure stays until the guest closes it.
    await page.waitForTimeout(6000);
    // The success dialog leaves without a click, as home.e2e.ts shows; this one must outlast six
    // seconds.
    assert.equal(await dialog.count(), 1);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Focus is back on the tile that was tapped.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'lockTile-VLM-0101',
    );
    await page.context().close();
  });

  await t.test('the lock is out of reach: move closer', async () => {
    const page = await home('DEMO-VALID');
    await tile(page, 'VLM-0003').waitFor({ timeout: 10_000 });
    // The lock goes out of range only after its tile is drawn, since a lock that was never heard
    // has no tile to tap. The tile stays for about 40 s after the last hearing, so the tap still
    // lands and the failure comes from the attempt itself.
    await e2e.control.setLockInRange('VLM-0003', false);
    await tile(page, 'VLM-0003').click();
    const dialog = page.getByTestId('openingDialog');
    await dialog.getByText(FAILURE_TITLE).waitFor({ timeout: 10_000 });
    await dialog
      .getByText('The lock could not be reached. Move closer to the door and try again')
      .waitFor();
    await page.waitForTimeout(600);
    await e2e.shot(page, 'home-open-failed-range');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  await t.test('a service failure shows only the service dialog', async () => {
    await e2e.control.override({
      service: 'accessControl',
      path: '/ACS/open',
      status: 403,
      body: { code: 11001, message: 'Access denied' },
    });
    const page = await home('DEMO-VALID');
    await tile(page, 'VLM-0101').click({ timeout: 10_000 });
    await page.getByTestId('modalHost').waitFor({ timeout: 10_000 });
    // `count()` does not wait, so the service dialog is awaited first; before that, zero would
    // only mean that nothing had happened yet.
    assert.equal(await page.getByTestId('openingDialog').count(), 0);
    assert.equal(await page.getByText(FAILURE_TITLE).count(), 0);
    await page.context().close();
  });
});

test('the connection lost on home: the banner at once, and a tap that says so', async () => {
  const page = await home('DEMO-VALID');
  await tile(page, 'VLM-0101').waitFor({ timeout: 10_000 });
  const alerts: string[] = [];
  // Once a listener is registered, Playwright leaves native dialogs to it, and an unanswered alert
  // would block the page. The message is kept before the alert is accepted.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await page.context().setOffline(true);
  const banner = page.getByTestId('statusBanner');
  // The 2 s limit is what tests "at once" in the title.
  await banner.getByText('No Internet connection!').waitFor({ timeout: 2000 });
  await e2e.shot(page, 'home-offline-watched');
  await tile(page, 'VLM-0101').click();
  // Waits at most 50 × 100 ms = 5 s and stops at the first alert. Without one, the joined text is
  // empty and the match below fails.
  for (let i = 0; i < 50 && !alerts.length; i += 1) await page.waitForTimeout(100);
  assert.match(alerts.join('\n'), /check your internet connection/);
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached', timeout: 5000 });
  await page.context().close();
});

test('an authorisation that gets no answer: no connection, and a retry that opens', async () => {
  const page = await home('DEMO-VALID');
  await tile(page, 'VLM-0101').waitFor({ timeout: 10_000 });
  // Only this request fails while the browser itself stays online, unlike in the offline test
  // above. The abort gives the app a network error with no status or body.
  await page.route('**/ACS/open**', (route) => route.abort('internetdisconnected'));
  await tile(page, 'VLM-0101').click();
  const dialog = page.getByTestId('openingDialog');
  await dialog.getByText(FAILURE_TITLE).waitFor({ timeout: 10_000 });
  await dialog
    .getByText('The phone could not reach the service. Check the internet connection and try again')
    .waitFor();
  await page.waitForTimeout(600);
  await e2e.shot(page, 'home-open-no-connection');
  // No second box from the service failure policy.
  assert.equal(await page.getByTestId('modalHost').count(), 0);
  // The route has to go before the retry, or the second request would be aborted too. It is found
  // by the same pattern it was added with.
  await page.unroute('**/ACS/open**');
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await dialog.getByText('Door open successfully').waitFor({ timeout: 10_000 });
  await page.context().close();
});

test('a refused token at the door signs out to the landing screen, without a dialog', async () => {
  const page = await home('DEMO-VALID');
  await tile(page, 'VLM-0101').waitFor({ timeout: 10_000 });
  // Revoked after the home view and tile are up, so the refusal meets the tap and not the sign-in.
  await e2e.control.revokeToken('DEMO-VALID');
  await tile(page, 'VLM-0101').click();
  await e2e.scene(page, 'landingView');
  await page.waitForTimeout(1500); // a typed dialog would have come by now
  assert.equal(await page.getByTestId('modalHost').count(), 0);
  assert.equal(await page.getByText('No reservation found in the system').count(), 0);
  await page.context().close();
});

test('a link whose code is refused says so on the landing screen', async () => {
  const page = await e2e.newPage();
  // `home` cannot be used here: it waits for the home view, which a refused code does not reach.
  await page.goto(e2e.link('DEMO-UNKNOWN'));
  await e2e.scene(page, 'landingView');
  await page
    .getByText('This link was not recognised or has expired. Please ask the Host for a new link')
    .waitFor();
  await page.waitForTimeout(1200);
  await e2e.shot(page, 'landing-link-not-recognised');
  await page.context().close();
});

test('a slow sign-in says what it does from the first second', async () => {
  // Only a delay is set. It holds the splash for about 3 s, time enough to read and photograph it,
  // and the home view must still follow.
  await e2e.control.override({
    service: 'publicLink',
    path: '/ACS/publicUserInfo',
    delayMs: 3000,
  });
  const page = await e2e.newPage();
  await page.goto(e2e.link('DEMO-VALID'));
  await page.getByTestId('splash').getByText('Signing you in…').waitFor({ timeout: 5000 });
  await e2e.shot(page, 'splash-signing-in');
  await e2e.scene(page, 'homeView');
  await page.context().close();
});

test('locks but no reservation: the no-reservation card, with the host to contact', async () => {
  // The recording page is needed because the contact link goes through `window.open`, like the
  // phone link above.
  const page = await home('DEMO-NORES', await recordingPage());
  const card = page.getByTestId('noReservationCard');
  await card.waitFor({ timeout: 10_000 });
  await card.getByRole('link', { name: /^Email the Host/ }).click();
  assert.deepEqual(await openedIn(page), ['mailto:reception@aurora-lakeside.example']);
  await page.waitForTimeout(1100);
  await e2e.shot(page, 'home-locks-no-reservation');
  await page.context().close();
});

test('with Bluetooth off a tile tap explains it instead of trying', async () => {
  const page = await home('DEMO-VALID');
  await tile(page, 'VLM-0101').waitFor({ timeout: 10_000 });
  await e2e.control.setAdapterState('off');
  // The banner shows that the page has taken in the new adapter state; a tap before that could
  // still start an opening.
  await page.getByTestId('statusBanner').waitFor();
  await tile(page, 'VLM-0101').click();
  const dialog = page.getByTestId('bleOffDialog');
  await dialog.waitFor();
  await dialog.getByText('Activate the Bluetooth signal to search and open doors').waitFor();
  await page.waitForTimeout(600);
  await e2e.shot(page, 'home-bluetooth-off-tap');
  // Both halves of an opening must be absent: the authorisation request and any POST to the
  // simulator. Other simulator requests do not count.
  assert.deepEqual(await e2e.control.requests({ service: 'accessControl', path: '/ACS/open' }), []);
  assert.deepEqual(
    (await e2e.control.requests({ service: 'simulator' })).filter((r) => r.method === 'POST'),
    [],
  );
  // Without `exact`, the text would also match any longer text containing the word, in either
  // case.
  await dialog.getByText('Continue', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.context().close();
});

test('a double click on a tile opens once', async () => {
  // The half-second delay keeps the first authorisation pending while the second click lands. With
  // an instant answer the two clicks might not overlap.
  await e2e.control.override({ service: 'accessControl', path: '/ACS/open', delayMs: 500 });
  const page = await home('DEMO-VALID');
  await tile(page, 'VLM-0101').waitFor({ timeout: 10_000 });
  await tile(page, 'VLM-0101').dblclick();
  await page
    .getByTestId('openingDialog')
    .getByText('Door open successfully')
    .waitFor({ timeout: 10_000 });
  assert.equal(
    (await e2e.control.requests({ service: 'accessControl', path: '/ACS/open' })).length,
    1,
  );
  // One request does not yet prove one opening, so the door log is counted as well.
  assert.equal((await e2e.control.doorLog()).length, 1);
  await page.context().close();
});
