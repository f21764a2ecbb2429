import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { e2e } from './harness';

beforeEach(() => e2e.control.reset());
after(() => e2e.close());

test('the browser build starts on the splash scene', async () => {
  // Hold the version check so the splash stays while we look at it.
  await e2e.control.override({ service: 'main', path: '/versions', delayMs: 4000 });
  const page = await e2e.newPage();
  await page.goto(e2e.appUrl);
  await e2e.scene(page, 'splash');
  await e2e.shot(page, 'splash');
  assert.equal((await page.getByTestId('splash').count()) > 0, true);
  await page.context().close();
});
