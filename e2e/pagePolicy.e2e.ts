// The build's own policy, in its index.html: served by a host that sends no security
// headers, the app still works from link to open door, and the page is still locked.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { e2e } from './harness';
import { linkToOpenDoor, watchViolations } from './policyKit';

if (!e2e.headerlessAppUrl) throw new Error('run.ts serves the build without headers too');
const APP = e2e.headerlessAppUrl;

// The stand-ins answer browsers of the app's origin only: for this file, that of this host.
before(async () => {
  await e2e.control.reset();
  await e2e.control.setAppOrigin(APP);
});
// The origin is put back before the browser closes, because the control service keeps it beyond
// this file.
after(async () => {
  await e2e.control.setAppOrigin(e2e.appUrl);
  await e2e.close();
});

test('the host sends no policy header; the page carries its own', async () => {
  const page = await e2e.newPage();
  const answer = await page.request.get(`${APP}/login?p=DEMO-VALID&env=production`);
  assert.equal(answer.headers()['content-security-policy'], undefined);
  await page.goto(`${APP}/`);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  for (const part of ["script-src 'self'", "object-src 'none'", "base-uri 'none'"])
    assert.ok(policy?.includes(part), `${part} missing from ${policy}`);
  assert.ok(!policy?.includes('frame-ancestors'), 'a meta cannot carry frame-ancestors');
  await page.context().close();
});

test('from link to open door, nothing is blocked', async () => {
  const page = await e2e.newPage();
  const violations = await watchViolations(page);
  await linkToOpenDoor(page, `${APP}/login?p=DEMO-VALID&env=production`);
  assert.deepEqual(violations, []);
  await page.context().close();
});

test('the policy is in force: no inline script, no other origin, no foreign frame', async () => {
  const page = await e2e.newPage();
  const violations = await watchViolations(page);
  await page.goto(`${APP}/`);
  await e2e.scene(page, 'landingView');
  const outcome = await page.evaluate(async () => {
    // An allowed inline script would run during `append`, so the flag would be set by the time it
    // is read.
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const frame = document.createElement('iframe');
    frame.src = 'http://127.0.0.1:9/framed';
    document.body.append(frame);
    // A refused fetch may only mean that nothing answers at that address; the `connect-src` entry
    // checked below shows that the policy stopped it.
    const fetched = await fetch('http://127.0.0.1:9/elsewhere').then(
      () => 'sent',
      () => 'refused',
    );
    // Leaves time for the violation reports to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { inlineRan: 'inlineRan' in window || '__inlineRan' in window, fetched };
  });
  assert.deepEqual(outcome, { inlineRan: false, fetched: 'refused' });
  // Chromium reports a blocked inline script element under `script-src-elem`, although the policy
  // names `script-src`.
  for (const directive of ['script-src-elem', 'frame-src', 'connect-src'])
    assert.ok(
      violations.some((v) => v.startsWith(directive)),
      `no ${directive} violation in ${JSON.stringify(violations)}`,
    );
  await page.context().close();
});
