// Steps the policy checks share: the violations a page reports, and the road from a sign-in
// link through both agreement screens to an open door.
import { e2e } from './harness';

import type { Page } from 'playwright-core';

/** Collects every policy violation the page reports, in the page and on its console. */
export async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportViolation: (t: string) => void }).__reportViolation(
        `${e.effectiveDirective} blocked ${e.blockedURI}`,
      ),
    );
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/** From the link through the terms and the privacy policy to the home screen and an opened door. */
export async function linkToOpenDoor(page: Page, link: string): Promise<void> {
  await page.goto(link);
  await e2e.scene(page, 'agreementsTermsAndConditions');
  const { TERM, PRIVACY } = (await e2e.control.state()).agreements;
  await page.frameLocator('iframe').locator('h1').waitFor();
  await page.getByTestId(`agreement-${TERM[0].id}`).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await e2e.scene(page, 'agreementsPrivacyPolicy');
  await page.getByTestId(`agreement-${PRIVACY[0].id}`).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await e2e.scene(page, 'homeView');
  await page.getByTestId('lockTile-VLM-0101').click();
  await page
    .getByTestId('openingDialog')
    .getByText('Door open successfully')
    .waitFor({ timeout: 15_000 });
}
