// A guest whose accepted terms are not current reads and accepts both documents.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { e2e } from './harness';

import type { Page } from 'playwright-core';

const ERROR_RED = 'rgb(183, 28, 28)';

beforeEach(() => e2e.control.reset());
after(() => e2e.close());

/** Records every test id that ever enters the page, so a scene shown in passing is seen too. */
async function watchTestIds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
    new MutationObserver(() => {
      document
        .querySelectorAll('[data-testid]')
        .forEach((el) => seen.add(el.getAttribute('data-testid')!));
    }).observe(document, { subtree: true, childList: true });
  });
}

const seenTestIds = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __seenTestIds: Set<string> }).__seenTestIds]);

/** A reload after both acceptances goes home without showing an agreement screen. */
async function reloadsStraightHome(page: Page): Promise<void> {
  await page.reload();
  await e2e.scene(page, 'homeView');
  const seen = await seenTestIds(page);
  for (const scene of ['agreementsTermsAndConditions', 'agreementsPrivacyPolicy'])
    assert.ok(!seen.includes(scene), `scenes after the reload: ${seen.join(', ')}`);
}

/** The colour of the drawn box of an agreement's check box. */
function boxColour(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .evaluate((el) => getComputedStyle(el.lastElementChild!).borderTopColor);
}

async function waitForBoxColour(page: Page, testId: string, colour: string): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.lastElementChild;
      return !!box && getComputedStyle(box).borderTopColor === want;
    },
    [testId, colour] as const,
    { timeout: 5000 },
  );
}

test('terms, then privacy, then home; a reload goes straight to home', async () => {
  const { TERM, PRIVACY } = (await e2e.control.state()).agreements;
  const page = await e2e.newPage({ locale: 'en-US' });
  await watchTestIds(page);
  await page.goto(e2e.link('DEMO-VALID'));

  await e2e.scene(page, 'agreementsTermsAndConditions');
  assert.equal(await page.locator('iframe').getAttribute('src'), TERM[0].link);
  const mandatory = `agreement-${TERM[0].id}`;
  const mandatoryBox = page.getByRole('checkbox', { name: 'I accept the Terms of conditions *' });
  assert.equal(await mandatoryBox.isChecked(), false);
  const normal = await boxColour(page, mandatory);
  assert.notEqual(normal, ERROR_RED);

  // Continue with the mandatory box unchecked: the guest stays, the box turns red and
  // says so in words beside it.
  await page.getByRole('button', { name: 'Continue' }).click();
  await waitForBoxColour(page, mandatory, ERROR_RED);
  assert.equal(await page.getByTestId('agreementsTermsAndConditions').isVisible(), true);
  assert.equal(await page.getByText('Required', { exact: true }).count(), 1);

  await page.getByTestId(mandatory).click();
  assert.equal(await mandatoryBox.isChecked(), true);
  await waitForBoxColour(page, mandatory, normal);
  assert.equal(await page.getByText('Required', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Continue' }).click();

  await e2e.scene(page, 'agreementsPrivacyPolicy');
  const privacyBox = page.getByTestId(`agreement-${PRIVACY[0].id}`);
  await privacyBox.waitFor();
  assert.equal(await page.locator('iframe').getAttribute('src'), PRIVACY[0].link);
  assert.equal(
    await page.getByRole('checkbox', { name: 'Accept for acknowledgment *' }).isChecked(),
    false,
  );
  await privacyBox.click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await e2e.scene(page, 'homeView');

  await reloadsStraightHome(page);
  await e2e.shot(page, 'agreements-home-after-reload');
  await page.context().close();
});

test('terms without a version: accepted once, and a reload goes straight to home', async () => {
  const { TERM, PRIVACY } = (await e2e.control.state()).agreements;
  await e2e.control.setAgreements(
    'TERM',
    TERM.map((a) => ({ ...a, version: null })),
  );
  const page = await e2e.newPage({ locale: 'en-US' });
  await watchTestIds(page);
  await page.goto(e2e.link('DEMO-VALID'));

  await e2e.scene(page, 'agreementsTermsAndConditions');
  await page.getByTestId(`agreement-${TERM[0].id}`).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await e2e.scene(page, 'agreementsPrivacyPolicy');
  const privacyBox = page.getByTestId(`agreement-${PRIVACY[0].id}`);
  await privacyBox.waitFor();
  await privacyBox.click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await e2e.scene(page, 'homeView');

  await reloadsStraightHome(page);
  await page.context().close();
});
