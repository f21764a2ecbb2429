// Small steps that the shots are made of: waiting for a scene, letting animations end,
// ticking boxes, closing the message dialog, holding answers of the stand-ins.
import type { Tab, TourControl } from './shot';
import type { AnswerOverride } from '../../devserver/types';
import type { CDPSession, Page } from 'playwright-core';

export const SCENE_TIMEOUT = 25000;

export async function scene(page: Page, key: string, timeout = SCENE_TIMEOUT): Promise<void> {
  await page.getByTestId(key).first().waitFor({ state: 'visible', timeout });
}

/**
 * Opens a sign-in link as on a device where nobody is signed in: the tab's stored sign-in
 * is left incomplete first (the accepted terms stay), so the link signs in at once instead
 * of asking the guest signed in before whether to switch.
 */
export async function openLinkAsNewGuest(page: Page, link: string): Promise<void> {
  await page.evaluate(() => window.localStorage.removeItem('environment')).catch(() => undefined);
  await page.goto(link);
}

/** Lets animations (fade-ins, dialog fades) finish before the photograph. */
export const settle = (page: Page, ms = 1200) => page.waitForTimeout(ms);

let overrideIds: string[] = [];
export async function override(
  control: TourControl,
  override: Omit<AnswerOverride, 'persistent'>,
): Promise<void> {
  overrideIds.push(await control.override({ ...override, persistent: true }));
}
export async function clearOverrides(control: TourControl): Promise<void> {
  const ids = overrideIds;
  overrideIds = [];
  for (const id of ids) await control.removeOverride(id);
}

/** Waits a while for what the shot is meant to show; photographs what is there all the same. */
export async function expectShown(page: Page, testId: string): Promise<string | undefined> {
  try {
    await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 8000 });
    return undefined;
  } catch {
    return `expected ${testId}, not shown`;
  }
}

export async function tickAll(page: Page, screen: string): Promise<void> {
  await scene(page, screen);
  const boxes = page.getByTestId(screen).locator('[data-testid^="agreement-"]');
  await boxes.first().waitFor({ timeout: SCENE_TIMEOUT });
  for (const box of await boxes.all()) await box.click();
}

/**
 * Closes a dialog with its Continue button. A dialog that closes by itself (an opening
 * result, after a few seconds) may go while the shot is still being looked at: then there
 * is nothing to press, and no press is left waiting for the next shot's dialog.
 */
export async function closeDialog(
  { page, text }: Tab,
  testId: string,
  buttonKey: 'continue' | 'close' = 'continue',
): Promise<void> {
  const dialog = page.getByTestId(testId);
  const button = dialog.getByText(text(buttonKey), { exact: true });
  const deadline = Date.now() + SCENE_TIMEOUT;
  while ((await dialog.count()) && Date.now() < deadline)
    await button.click({ timeout: 1000 }).catch(() => undefined);
  await dialog.waitFor({ state: 'detached', timeout: Math.max(1, deadline - Date.now()) });
}

export const closeModal = (tab: Tab): Promise<void> => closeDialog(tab, 'modalHost');

// One session per page: the zone it sets stays until that same session changes it.
const zoneSessions = new WeakMap<Page, Promise<CDPSession>>();

/** Sets the device's clock to `zone`, as a guest who travels with the phone; a reload shows it. */
export async function setDeviceZone(page: Page, zone: string): Promise<void> {
  let session = zoneSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    zoneSessions.set(page, session);
  }
  await (await session).send('Emulation.setTimezoneOverride', { timezoneId: zone });
}
