// A guest whose accepted terms are not current reads and accepts both documents.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { e2e } from './harness';

import type { AgreementRecord } from '../devserver/types';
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

/** The scenes the page has shown, since it was loaded, that are agreement screens. */
async function agreementScenesSeen(page: Page): Promise<string[]> {
  const seen = await seenTestIds(page);
  return ['agreementsTermsAndConditions', 'agreementsPrivacyPolicy'].filter((scene) =>
    seen.includes(scene),
  );
}

/** From now on, only scenes that enter the page after this call count as seen. */
const forgetSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds.clear());

/** Waits for the address of the screen on show: the history follows the screens a moment later. */
const onPath = (page: Page, path: string) =>
  page.waitForFunction((want) => location.pathname === want, path, { timeout: 5000 });

/** Ticks the first box of a document and continues. */
async function accept(page: Page, agreement: AgreementRecord): Promise<void> {
  await page.getByTestId(`agreement-${agreement.id}`).click();
  await page.getByRole('button', { name: 'Continue' }).click();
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

/** A new guest's page, opened from `from` when given, on the terms screen of the link. */
async function openOnTerms(from?: string) {
  const { agreements } = await e2e.control.state();
  const page = await e2e.newPage({ locale: 'en-US' });
  await watchTestIds(page);
  if (from) await page.goto(from);
  await page.goto(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'agreementsTermsAndConditions');
  return { page, ...agreements };
}

test('terms, then privacy, then home; a reload goes straight to home', async () => {
  const { page, TERM, PRIVACY } = await openOnTerms();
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
  const { TERM } = (await e2e.control.state()).agreements;
  await e2e.control.setAgreements(
    'TERM',
    TERM.map((a) => ({ ...a, version: null })),
  );
  const { page, PRIVACY } = await openOnTerms();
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

test('back from privacy returns to the terms inside the app; after home, back goes where it went before the terms', async () => {
  // The page the guest opened the link from.
  const before = 'data:text/html,<title>Message</title><p>Your stay</p>';
  const { page, TERM, PRIVACY } = await openOnTerms(before);
  await onPath(page, '/terms');
  await accept(page, TERM[0]);
  await e2e.scene(page, 'agreementsPrivacyPolicy');
  await page.getByTestId(`agreement-${PRIVACY[0].id}`).waitFor();
  await onPath(page, '/privacy');

  await page.goBack();
  await e2e.scene(page, 'agreementsTermsAndConditions');
  await onPath(page, '/terms');
  // The terms again, on their own: one document, one set of boxes, all unchecked.
  const termsBox = page.getByRole('checkbox', { name: 'I accept the Terms of conditions *' });
  await termsBox.waitFor();
  assert.equal(await termsBox.isChecked(), false);
  assert.equal(await page.locator('iframe').getAttribute('src'), TERM[0].link);
  assert.equal(await page.getByTestId('agreementsContinue').count(), 1);
  assert.equal(await page.getByTestId(`agreement-${PRIVACY[0].id}`).count(), 0);
  await e2e.shot(page, 'agreements-terms-by-back');

  await page.goForward();
  await e2e.scene(page, 'agreementsPrivacyPolicy');
  await onPath(page, '/privacy');
  await page.getByTestId(`agreement-${PRIVACY[0].id}`).waitFor();
  assert.equal(await page.locator('iframe').getAttribute('src'), PRIVACY[0].link);
  await page.goBack();
  await e2e.scene(page, 'agreementsTermsAndConditions');
  await accept(page, TERM[0]);
  await e2e.scene(page, 'agreementsPrivacyPolicy');
  await accept(page, PRIVACY[0]);
  await e2e.scene(page, 'homeView');
  await onPath(page, '/home');

  // The privacy screen's entry is still ahead; forward to it finds the road done.
  await forgetSeen(page);
  await page.goForward();
  await e2e.scene(page, 'homeView');
  await onPath(page, '/home');
  assert.deepEqual(await agreementScenesSeen(page), []);

  // Home took the place of the accepted screens: back leaves as it would have from the
  // terms, and forward comes back to home.
  await forgetSeen(page);
  await page.goBack();
  assert.equal(page.url(), before);
  await page.goForward();
  await e2e.scene(page, 'homeView');
  assert.deepEqual(await agreementScenesSeen(page), []);
  await page.context().close();
});

test('a reload on either agreement screen shows the terms again, and the road still ends at home', async () => {
  const { page, TERM, PRIVACY } = await openOnTerms();
  await page.reload();
  await e2e.scene(page, 'agreementsTermsAndConditions');
  await accept(page, TERM[0]);
  await e2e.scene(page, 'agreementsPrivacyPolicy');
  await page.getByTestId(`agreement-${PRIVACY[0].id}`).waitFor();
  // Nothing is stored before the privacy acceptance.
  await page.reload();
  await e2e.scene(page, 'agreementsTermsAndConditions');
  await onPath(page, '/terms');
  await accept(page, TERM[0]);
  await e2e.scene(page, 'agreementsPrivacyPolicy');
  await accept(page, PRIVACY[0]);
  await e2e.scene(page, 'homeView');

  // The entry behind belongs to an earlier page load: start-up runs again and finds the
  // terms accepted.
  await forgetSeen(page);
  await page.goBack();
  await e2e.scene(page, 'homeView');
  assert.equal(new URL(page.url()).origin, new URL(e2e.appUrl).origin);
  assert.deepEqual(await agreementScenesSeen(page), []);
  await page.context().close();
});
