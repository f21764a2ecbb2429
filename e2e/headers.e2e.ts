// The served build's security headers, and the app under its content security policy: the
// whole road from link to open door and the information screen without a single violation,
// documents framed from the documentation host only, and the app framed by nobody.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { e2e } from './harness';
import { linkToOpenDoor, watchViolations } from './policyKit';

// Reads the policy first as plain header text and then lets real pages run under it, with
// `watchViolations` collecting what gets blocked. Its list fills while a page runs, so it is set
// up before navigation and read afterwards. Framing is tried both ways: a document inside the app
// heading for the app's origin, and a foreign page embedding the app. One test replaces the
// agreements in the shared control state, hence the reset before each.
beforeEach(() => e2e.control.reset());
after(() => e2e.close());

test('every answer of the app origin carries the security headers', async () => {
  const page = await e2e.newPage();
  // The root, a sign-in link with a query, and a path that matches nothing, since the headers must
  // not depend on what is asked for.
  const documents = ['/', '/login?p=DEMO-VALID&env=production', '/no/such/page'];
  for (const address of documents) {
    const answer = await page.request.get(`${e2e.appUrl}${address}`);
    // A missing header becomes an empty string, so the check below fails with its own message
    // instead of a TypeError.
    const policy = answer.headers()['content-security-policy'] ?? '';
    for (const part of [
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      `frame-src ${e2e.settings.documentationHost}`,
      "frame-ancestors 'none'",
      "object-src 'none'",
      "base-uri 'none'",
    ]) {
      assert.ok(policy.includes(part), `${address}: ${part} missing from ${policy}`);
    }
    assert.equal(answer.headers()['x-content-type-options'], 'nosniff');
    assert.equal(answer.headers()['referrer-policy'], 'no-referrer');
  }
  await page.context().close();
});

test('from link to open door and the information screen, nothing is blocked', async () => {
  const page = await e2e.newPage();
  const violations = await watchViolations(page);
  await linkToOpenDoor(page, e2e.link('DEMO-VALID'));
  await page.getByTestId('openingDialog').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('infoButton').click();
  await e2e.scene(page, 'infoView');
  await e2e.shot(page, 'headers-info-under-policy');
  assert.deepEqual(violations, []);
  await page.context().close();
});

test('a document that sends its frame to the app origin is stopped by the policy', async () => {
  const { TERM } = (await e2e.control.state()).agreements;
  // The document starts on the documentation host, which `frame-src` allows, so it loads; only the
  // later move of its frame is blocked. The other fields of the entry are kept.
  await e2e.control.setAgreements('TERM', [
    { ...TERM[0], link: `${e2e.settings.documentationHost}/agreements/hostile.html` },
  ]);
  const page = await e2e.newPage();
  const violations = await watchViolations(page);
  await page.goto(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'agreementsTermsAndConditions');
  await page.frameLocator('iframe').locator('#linkInFrame').click();
  await until(() => violations.some((v) => v.includes('frame-src')), 'a frame-src violation');
  await page.context().close();
});

test('no other page can frame the app', async () => {
  const page = await e2e.newPage();
  await page.goto(`${e2e.settings.makerWebsite}`);
  // The listener is attached in the same task as the append, before the load event can fire. A
  // refused frame fires that event too, so the promise does not hang.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.append(frame);
    return new Promise((resolve) => frame.addEventListener('load', resolve));
  }, e2e.link('DEMO-VALID'));
  const framed = page.frames().find((f) => f !== page.mainFrame());
  const splash = await framed?.locator('[data-testid="splash"]').count();
  assert.equal(splash ?? 0, 0, 'the app was drawn inside another page');
  await page.context().close();
});

/**
 * Checks before it looks at the clock, so a condition that already holds returns without a pause.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
