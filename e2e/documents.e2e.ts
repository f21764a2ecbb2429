// Agreement documents come only from the documentation host and cannot reach the app: a
// hostile document's scripts, form, links, pop-up and refresh change nothing.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { e2e } from './harness';

import type { AgreementRecord } from '../devserver/types';

beforeEach(() => e2e.control.reset());
after(() => e2e.close());

/**
 * Leaves a single terms record, a copy of the first with another link. Its id is unchanged, so the
 * check box is still found as `agreement-<id>`. Both tests call this before they open the app.
 */
async function termsWithLink(link: string): Promise<AgreementRecord[]> {
  const { TERM } = (await e2e.control.state()).agreements;
  const terms = [{ ...TERM[0], link }];
  await e2e.control.setAgreements('TERM', terms);
  return terms;
}

/**
 * Counts the recorded sign-in calls by the end of their path, whatever comes before it.
 */
const exchanges = async () =>
  (await e2e.control.requests({ service: 'publicLink' })).filter((r) =>
    r.path.endsWith('/ACS/publicUserInfo'),
  ).length;

test('a hostile document cannot navigate the app, open a window or sign another guest in', async () => {
  const hostile = `${e2e.settings.documentationHost}/agreements/hostile.html`;
  const [terms] = await termsWithLink(hostile);
  const page = await e2e.newPage();
  const popups: string[] = [];
  // Listens on the context, because a pop-up is a page of its own. Both listeners are set before
  // the first goto, so nothing from the first load on is missed.
  page.context().on('page', (p) => popups.push(p.url()));
  const appAddresses: string[] = [];
  page.on('framenavigated', (frame) => {
    // The event also fires for the iframe, which may move within itself; only the main frame's
    // addresses matter here.
    if (frame === page.mainFrame()) appAddresses.push(frame.url());
  });

  await page.goto(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'agreementsTermsAndConditions');
  const iframe = page.locator('iframe');
  assert.equal(await iframe.getAttribute('src'), hostile);
  assert.equal(await iframe.getAttribute('sandbox'), '');

  const doc = page.frameLocator('iframe');
  await doc.locator('#hostileTitle').waitFor();
  assert.equal(await doc.locator('#scriptsOff').isVisible(), true, 'the document ran a script');
  await e2e.shot(page, 'documents-hostile-terms');
  for (const id of ['#linkToTop', '#linkToPhoneApp', '#linkToNewTab', '#submitToTop']) {
    await doc.locator(id).click();
  }
  // Comes after the other clicks: once the frame has moved on, their targets would be gone.
  await doc.locator('#linkInFrame').click();

  // The app is still there and goes on as usual with the first guest.
  await page.getByTestId(`agreement-${terms.id}`).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await e2e.scene(page, 'agreementsPrivacyPolicy');

  const app = new URL(e2e.appUrl).origin;
  assert.deepEqual(popups, []);
  // The app changes its own path as it goes, so only the origin is compared. A sign-in link for
  // the other code would have the same origin, hence the second check.
  for (const address of appAddresses) {
    assert.equal(new URL(address).origin, app);
    assert.ok(!address.includes('DEMO-EARLY'), `the app went to ${address}`);
  }
  assert.equal(await exchanges(), 1, 'a second sign-in was started');
  await page.context().close();
});

test('a document link off the documentation host shows no document', async () => {
  for (const link of [
    `${e2e.appUrl}/login?p=DEMO-EARLY&env=production`,
    'https://docs.example.invalid/terms.html',
    'javascript:top.location="/login?p=DEMO-EARLY"',
  ]) {
    const [terms] = await termsWithLink(link);
    const page = await e2e.newPage();
    await page.goto(e2e.link('DEMO-VALID'));
    await e2e.scene(page, 'agreementsTermsAndConditions');
    // count() does not wait, so without this a screen still being drawn would pass with 0 iframes.
    await page.getByTestId(`agreement-${terms.id}`).waitFor();
    assert.equal(await page.locator('iframe').count(), 0, `${link} was shown`);
    await page.context().close();
  }
});
