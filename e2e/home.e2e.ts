// The home screen in the browser build: the stand-ins, the simulator and a real Chromium.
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
 * Each call gets a context with empty storage, so nothing remembered from an earlier guest can
 * affect the screen. The tiles may still be missing when it returns.
 */
async function home(code: string): Promise<Page> {
  const page = await e2e.newPage();
  await page.goto(e2e.link(code));
  await e2e.scene(page, 'homeView');
  return page;
}

const tile = (page: Page, serial: string) => page.getByTestId(`lockTile-${serial}`);

/** A screenshot once fades and the dialog's entry have finished. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1100);
  await e2e.shot(page, name);
}

/**
 * For conditions that must be asked of the control service. The deadline is looked at only after a
 * failed check, so a slow last check may run past `timeoutMs` and still succeed.
 */
async function until(
  condition: () => Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

test(
  'a tap opens the door: busy title, success title, battery report, door log',
  { timeout: 90_000 },
  async () => {
    await e2e.control.setLockBattery('VLM-0101', 3); // advertises 50 %
    const page = await home('DEMO-VALID');
    await tile(page, 'VLM-0101').waitFor({ timeout: 10_000 });
    await settledShot(page, 'home-valid');

    await tile(page, 'VLM-0101').click();
    // The busy title is short-lived, so it is awaited straight after the tap, before anything else
    // is read.
    await page.getByText('Opening Door...').waitFor();
    await e2e.shot(page, 'home-opening');
    await page
      .getByTestId('openingDialog')
      .getByText('Door open successfully')
      .waitFor({ timeout: 10_000 });
    await e2e.shot(page, 'home-open-success');
    await page.getByTestId('openingDialog').waitFor({ state: 'detached', timeout: 10_000 });

    // The report has no visible sign and may arrive after the dialog has left. The test is for
    // exactly one: a second report that is already there would make this time out.
    await until(
      async () => (await e2e.control.batteryReports()).length === 1,
      'the battery report',
    );
    const [report] = await e2e.control.batteryReports();
    assert.equal(report.serialNumber, 'VLM-0101');
    assert.equal(report.battery, 50);
    const doorLog = await e2e.control.doorLog();
    assert.equal(doorLog.length, 1);
    // Anchored at both ends: "Guest", four lowercase hex digits, a hyphen and the guest's name.
    // "Guest0a3f-" fits as a beginning, "Guest0A3F-" or "Guest0a3-" does not.
    assert.match(doorLog[0].openerName, /^Guest[0-9a-f]{4}-Lind Ada$/);
    await page.context().close();
  },
);

test(
  'a lock with an empty battery shows the warning and sends nothing',
  { timeout: 60_000 },
  async () => {
    const page = await home('DEMO-VALID');
    await tile(page, 'VLM-0002').click({ timeout: 10_000 });
    const dialog = page.getByTestId('batteryLowDialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByText('Warning').count(), 1);
    await settledShot(page, 'home-battery-low');
    // An empty battery must stop the opening before its first step, so neither an authorisation
    // nor a POST to the simulator may appear.
    assert.deepEqual(
      await e2e.control.requests({ service: 'accessControl', path: '/ACS/open' }),
      [],
    );
    assert.deepEqual(
      (await e2e.control.requests({ service: 'simulator' })).filter((r) => r.method === 'POST'),
      [],
    );
    await page.getByText('Continue').click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  },
);

test(
  'a wrong password ends on the failure title, without success',
  { timeout: 60_000 },
  async () => {
    // The authorisation itself succeeds, so the busy title still appears and the failure comes
    // only when the lock gets the password.
    await e2e.control.override({
      service: 'accessControl',
      path: '/ACS/open',
      status: 200,
      body: { password: 'not-the-issued-one' },
    });
    const page = await home('DEMO-VALID');
    await tile(page, 'VLM-0101').click({ timeout: 10_000 });
    await page.getByText('Opening Door...').waitFor();
    await page
      .getByTestId('openingDialog')
      .getByText('The door did not open')
      .waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('openingDialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Door open successfully').count(), 0);
    // A successful opening leaves one door log entry and one battery report; a refused one must
    // leave neither.
    assert.deepEqual(await e2e.control.doorLog(), []);
    assert.deepEqual(await e2e.control.batteryReports(), []);
    // The scan resumed: the list keeps hearing the locks.
    await tile(page, 'VLM-0101').waitFor();
    await page.context().close();
  },
);

test('a lock that stops advertising leaves the list within 46 s', { timeout: 90_000 }, async () => {
  const page = await home('DEMO-VALID');
  await tile(page, 'VLM-0003').waitFor({ timeout: 10_000 });
  await e2e.control.setLockInRange('VLM-0003', false);
  const left = Date.now();
  // Checked every frame: the locator's own polling backs off to a second and would add that.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="lockTile-VLM-0003"]'),
    null,
    {
      polling: 'raf',
      timeout: 46_000,
    },
  );
  // The lower bound is under 40 s because the last hearing lies before `left`. If the lock was
  // heard 2 s earlier, its tile goes after about 38 s, which passes; a tile gone after 10 s would
  // mean that locks are dropped too early.
  assert.ok(Date.now() - left >= 35_000, 'a lock stays about 40 s after it was last heard');
  // The other lock is still listed, so the tile left on its own and the list was not simply
  // cleared.
  assert.equal(await tile(page, 'VLM-0101').count(), 1);
  await page.context().close();
});

test(
  'Bluetooth switched off shows the banner; on again hides it, and the scan hears the locks',
  { timeout: 60_000 },
  async () => {
    // Out of range before the page loads, so no tile of this lock can be left over from an earlier
    // hearing when it is awaited at the end.
    await e2e.control.setLockInRange('VLM-0003', false);
    const page = await home('DEMO-VALID');
    await tile(page, 'VLM-0101').waitFor({ timeout: 10_000 });
    await e2e.control.setAdapterState('off');
    const banner = page.getByTestId('statusBanner');
    await banner.waitFor();
    assert.equal(await banner.getByText("Bluetooth it's off!").count(), 1);
    await settledShot(page, 'home-bluetooth-off');
    // A lock that comes near while the adapter is off is heard only by a scan run after it.
    await e2e.control.setLockInRange('VLM-0003', true);
    // The banner has to go at `turning_on` already, so its absence is checked before the adapter
    // reports `on`.
    await e2e.control.setAdapterState('turning_on');
    await banner.waitFor({ state: 'detached' });
    await e2e.control.setAdapterState('on');
    await tile(page, 'VLM-0003').waitFor({ timeout: 10_000 });
    await page.context().close();
  },
);

test('searching while no permitted lock is heard', { timeout: 60_000 }, async () => {
  // Done before the page opens: a lock heard even once would keep its tile for about 40 s and hide
  // the searching text.
  for (const serial of ['VLM-0101', 'VLM-0001', 'VLM-0002', 'VLM-0003', 'VLM-0004']) {
    await e2e.control.setLockInRange(serial, false);
  }
  const page = await home('DEMO-VALID');
  await page.getByText('Looking for Bexa Smart device...').waitFor();
  await e2e.shot(page, 'home-searching');
  await page.context().close();
});

test('every home state draws', { timeout: 120_000 }, async (t) => {
  // Each row holds a link code, the test id that proves the state and the screenshot's name;
  // DEMO-GROUP, for example, must show the tile of VLM-0201.
  const states: [string, string, string][] = [
    ['DEMO-EARLY', 'reservationNotValidCard', 'home-early'],
    ['DEMO-EXPIRED', 'reservationNotValidCard', 'home-expired'],
    ['DEMO-NOLOCKS', 'noReservationCard', 'home-no-reservation'],
    ['DEMO-GROUP', 'lockTile-VLM-0201', 'home-group'],
    ['DEMO-MANY', 'lockTile-VLM-0301', 'home-many'],
  ];
  for (const [code, testId, shot] of states) {
    // A failing subtest does not reject the awaited promise, so the remaining states still run and
    // each is reported under its code.
    await t.test(code, async () => {
      const page = await home(code);
      await page.getByTestId(testId).first().waitFor({ timeout: 10_000 });
      await settledShot(page, shot);
      await page.context().close();
    });
  }
  await t.test('DEMO-NORES: locks but no reservation shows the no-reservation card', async () => {
    const page = await home('DEMO-NORES');
    await page.getByTestId('noReservationCard').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1500); // long enough for the list to have appeared, were it due
    for (const id of ['reservationCard', 'lockList']) {
      assert.equal(await page.getByTestId(id).count(), 0, id);
    }
    await page.context().close();
  });
});

test('tiles grow with large text instead of clipping it', { timeout: 60_000 }, async () => {
  // The narrow viewport leaves little room for the name; `home` would open the default width of
  // 420.
  const page = await e2e.newPage({ viewport: { width: 320, height: 700 } });
  await page.goto(e2e.link('DEMO-MANY'));
  await e2e.scene(page, 'homeView');
  const suite = tile(page, 'VLM-0302');
  await suite.waitFor({ timeout: 10_000 });
  // Measured before the style is added, as the value the grown tile is compared with.
  // `boundingBox` gives null for an element that is not visible, hence the wait above.
  const before = (await suite.boundingBox())!.height;
  // The system font size, as a browser can fake it: twice the text size in every tile.
  await page.addStyleTag({
    content:
      '[data-testid^="lockTile-"] div[dir="auto"] { font-size: 36px !important; line-height: 42px !important; }',
  });
  const name = suite.getByText('MEETING ROOM BIRCH');
  // Both boxes are read after the style change and share the page's coordinates, so edges can be
  // compared. A tile from y 100 with height 120 ends at 220: a name of two 42 px lines starting at
  // 130 ends at 214 and fits, a third line would end at 256 and fail.
  const [tileBox, nameBox] = [(await suite.boundingBox())!, (await name.boundingBox())!];
  assert.ok(tileBox.height > before, 'the tile grew');
  assert.ok(
    nameBox.y + nameBox.height <= tileBox.y + tileBox.height,
    'the name ends inside its tile',
  );
  assert.ok(
    nameBox.x + nameBox.width <= tileBox.x + tileBox.width,
    'the name fits across its tile',
  );
  await settledShot(page, 'home-large-text');
  await page.context().close();
});
