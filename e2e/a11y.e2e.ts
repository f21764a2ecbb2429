// axe-core on every screen and dialog of the gallery's tour, in English and German: no
// critical or serious violation, and all content inside landmarks.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { tableOf, type TextKey } from '../src/i18n/catalogue';

import { LANGUAGES, VIEWPORT } from './galleryTour/languages';
import { SHOTS } from './galleryTour/shots';
import { walkShots } from './galleryTour/walk';
import { e2e } from './harness';

import type { Tab } from './galleryTour/shot';
import type { Page } from 'playwright-core';

/**
 * Each language added here opens one more page and audits every shot once more.
 */
const AUDITED = ['en', 'de'];
/**
 * The `region` rule carries the best-practice tag and none of the WCAG ones, so without that tag
 * its check below would have nothing to look at.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
// `region` is only moderate, but content outside landmarks is what a screen reader skips.
const mustPass = (v: { id: string; impact?: string | null }) =>
  v.impact === 'critical' || v.impact === 'serious' || v.id === 'region';

/**
 * Waits a little for fade-ins (a tile that has just come) to end: a short entrance is not
 * judged half-way, while a slow fade is still mid-way once the wait is over. A fade is an
 * opacity in a style, or one the browser plays.
 */
async function fadesEnded(page: Page): Promise<void> {
  // Checks every 100 ms for at most 2.5 seconds. The timeout is swallowed on purpose: a fade still
  // running then is audited as it looks.
  await page
    .waitForFunction(
      () =>
        !Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).some((el) => {
          // Up to 0.05 counts as hidden and 1 as finished, so neither holds up the wait; 0.5 does.
          const opacity = Number(el.style.opacity);
          return opacity > 0.05 && opacity < 1;
        }) &&
        !document
          .getAnimations()
          .some(
            (a) =>
              a.playState === 'running' &&
              (a.effect as KeyframeEffect).getKeyframes().some((k) => k.opacity !== undefined),
          ),
      undefined,
      { timeout: 2500, polling: 100 },
    )
    .catch(() => undefined);
}

beforeEach(() => e2e.control.reset());
after(async () => {
  await e2e.control.reset();
  await e2e.close();
});

// Walks all shots with one page per language and collects the faults, so a single run reports
// every failing screen instead of stopping at the first.
test('no serious accessibility fault on any screen or dialog, in two languages', async () => {
  const tabs: Tab[] = await Promise.all(
    LANGUAGES.filter((l) => AUDITED.includes(l.code)).map(async (language) => ({
      language,
      page: await e2e.newPage({ locale: language.locale, viewport: VIEWPORT }),
      // Lets the walk find controls by their translated wording in this tab's language.
      text: (key: TextKey) => tableOf(language.code)[key],
    })),
  );
  const faults: string[] = [];
  // Counts, for each shot name, the languages in which it could not be reached.
  const missed = new Map<string, number>();
  await walkShots({
    shots: SHOTS,
    tabs,
    control: e2e.control,
    app: { appUrl: e2e.appUrl, link: (code) => e2e.link(code) },
    look: async ({ shot, tab }) => {
      // Must come before the analysis: half-transparent text has a lower measured contrast and
      // would be reported although it is readable a moment later.
      await fadesEnded(tab.page);
      const result = await new AxeBuilder({ page: tab.page }).withTags(TAGS).analyze();
      for (const v of result.violations.filter(mustPass)) {
        // A node's target is a list of selectors, with more than one when the element sits inside
        // a frame, hence the inner join.
        const where = v.nodes.map((n) => n.target.join(' ')).join(', ');
        faults.push(
          `${shot.name} (${tab.language.code}): ${v.id} [${v.impact}] ${v.help}: ${where}`,
        );
      }
    },
    missed: async ({ shot, tab, error }) => {
      console.error(`  ${shot.name} (${tab.language.code}) not reached: ${error}`);
      // A miss is only counted here; whether it is a fault is known once the walk has tried every
      // language.
      missed.set(shot.name, (missed.get(shot.name) ?? 0) + 1);
    },
  });
  // A state reached in one language only is still audited; one reached in none is not.
  for (const [shot, count] of missed)
    if (count === tabs.length) faults.push(`${shot}: not reached in any language`);
  // Comparing the count with zero lets the message carry the sorted list, one fault per line.
  assert.equal(faults.length, 0, `accessibility faults:\n${faults.sort().join('\n')}`);
});

/**
 * Expected German texts come from the app's own catalogue, so rewording a translation does not
 * break these tests.
 */
const de = tableOf('de');

/** What has keyboard focus: its tag, text and the test id around it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is usually the body, which shows as tag "body". The search for a
    // test id starts at the element itself, then goes outwards.
    const el = document.activeElement;
    return {
      tag: el?.tagName.toLowerCase(),
      text: el?.textContent ?? '',
      testId: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    };
  });

/**
 * Waits because focus can move after the scene is already visible. The text is passed as an
 * argument since the function runs in the browser and cannot see variables of the test.
 */
const waitForFocusedHeading = (page: Page, text: string) =>
  page.waitForFunction(
    (want) =>
      document.activeElement?.tagName === 'H1' && document.activeElement.textContent === want,
    text,
    { timeout: 10000 },
  );

test('spoken in the guest language: page language, titles, bar buttons; focus follows the screen', async () => {
  const page = await e2e.newPage({ locale: 'de-DE' });
  await page.goto(e2e.appUrl);
  await e2e.scene(page, 'landingView');
  // The region is dropped: a browser set to de-DE must give the page language "de", from which a
  // screen reader picks its voice.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
  await waitForFocusedHeading(page, 'Velm Guest');

  // The page is loaded again after this, so the app starts without a connection and shows the
  // screen whose title and buttons are checked next.
  await e2e.control.setReachable(false);
  await page.goto(e2e.appUrl);
  await e2e.scene(page, 'noConnectionView');
  assert.equal(await page.title(), `${de.noInternetConnection} - Velm Guest`);
  const info = page.getByTestId('infoButton').first();
  assert.equal(await info.getAttribute('aria-label'), de.information);
  await info.click();
  await e2e.scene(page, 'infoView');
  // The heading is the same as on the landing page, so the scene is awaited first to be sure the
  // focus belongs to the info screen.
  await waitForFocusedHeading(page, 'Velm Guest');
  assert.equal(await page.title(), `${de.information} - Velm Guest`);
  const back = page.getByTestId('backButton');
  assert.equal(await back.getAttribute('aria-label'), de.back);
  await back.click();
  await e2e.scene(page, 'noConnectionView');
  await page.context().close();
});

test('a refused Continue says "Required" beside the unticked box and puts focus on it', async () => {
  const page = await e2e.newPage({ locale: 'de-DE' });
  await page.goto(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'agreementsTermsAndConditions');
  await waitForFocusedHeading(page, de.termsAndConditions);
  const screen = page.getByTestId('agreementsTermsAndConditions');
  // None may be there beforehand; otherwise the labels counted below would not prove that the
  // refusal brought them.
  assert.equal(await screen.getByText(de.required, { exact: true }).count(), 0);

  await page.getByTestId('agreementsContinue').click();
  const mandatory = (await e2e.control.state()).agreements.TERM.filter((a) => a.mandatory);
  // Counting does not wait, so the first label is awaited before the total is compared.
  await screen.getByText(de.required, { exact: true }).first().waitFor();
  assert.equal(await screen.getByText(de.required, { exact: true }).count(), mandatory.length);
  const now = await focused(page);
  // Focus must land on the first mandatory box, in the order the agreements are listed, so the
  // guest can tick it straight away.
  assert.deepEqual([now.tag, now.testId], ['input', `agreement-${mandatory[0].id}`]);
  const box = page.getByTestId(`agreement-${mandatory[0].id}`).locator('input');
  assert.equal(await box.getAttribute('aria-invalid'), 'true');
  await box.click();
  // Once ticked, the attribute must be gone altogether; a value of "false" would fail here.
  assert.equal(await box.getAttribute('aria-invalid'), null);
  await page.context().close();
});

test('at twice the text size the bar title wraps and the accept panel follows the document', async () => {
  for (const locale of ['en-US', 'de-DE']) {
    // 200 % zoom of the phone viewport: half the CSS pixels, each drawn twice as large.
    const page = await e2e.newPage({
      locale,
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 2,
    });
    await page.goto(e2e.link('DEMO-VALID'));
    await e2e.scene(page, 'agreementsTermsAndConditions');
    const title = page.getByRole('heading', { level: 1 });
    await title.waitFor();
    // Both widths are rounded to whole pixels, so one pixel of difference is allowed: 151 in a 150
    // pixel box passes, 152 counts as cut.
    const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    assert.equal(cut, false, `${locale}: the bar title is cut`);
    // Waits for content inside the frame, so that the frame is measured with its document loaded.
    await page.frameLocator('iframe').locator('h1').waitFor();
    const documentBox = (await page.locator('iframe').boundingBox())!;
    const panel = page
      .getByTestId('agreementsTermsAndConditions')
      .getByRole('heading', { level: 2 });
    await panel.scrollIntoViewIfNeeded();
    // Boxes are relative to the viewport, so scrolling to the panel moves the frame's too. It is
    // measured again to compare both at the same scroll position.
    const after = (await page.locator('iframe').boundingBox())!;
    const panelBox = (await panel.boundingBox())!;
    // One pixel of overlap is allowed for rounding: with a frame at 100 and 300 high, the panel
    // may start at 399 or lower down.
    assert.ok(panelBox.y >= after.y + after.height - 1, `${locale}: the panel covers the document`);
    // The document must keep two fifths of the screen: 422 * 0.4 is 168.8, so 168 pixels fail and
    // 169 pass.
    assert.ok(
      documentBox.height >= 422 * 0.4,
      `${locale}: the document is ${documentBox.height}px`,
    );
    await e2e.shot(page, `terms-2x-${locale}`);
    await page.context().close();
  }
});

test('the home screen does not move when the first lock tiles arrive', async () => {
  const page = await e2e.newPage({ viewport: VIEWPORT });
  // Runs in the page before its own scripts, so the observer is in place before the first layout.
  await page.addInitScript(() => {
    type Shift = { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] };
    const w = window as unknown as { __shifts: { value: number; moved: string[] }[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Shift[]) {
        // Shifts just after a user's input are expected and do not count towards the layout shift
        // score.
        if (entry.hadRecentInput) continue;
        const moved = (entry.sources ?? []).map((source) => {
          // A shifted node can be a text node, which has no closest(), so its parent element is
          // used. The names only serve the failure message.
          const el = source.node instanceof Element ? source.node : source.node?.parentElement;
          return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? '?';
        });
        w.__shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Terms acceptance belongs to the device; with version 0 a fresh page needs none.
  await e2e.control.setAgreementVersion('TERM', 0);
  // Set before the page is opened, so the home screen first appears without these tiles and their
  // arrival can be observed.
  for (const serial of ['VLM-0101', 'VLM-0001', 'VLM-0002', 'VLM-0003', 'VLM-0004'])
    await e2e.control.setLockInRange(serial, false);
  await page.goto(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'homeView');
  // The reservation card must be in place before locks come into range; otherwise its own arrival
  // would mix with that of the tiles.
  await page.getByTestId('reservationCard').waitFor();
  for (const serial of ['VLM-0101', 'VLM-0001']) await e2e.control.setLockInRange(serial, true);
  await page.getByTestId('lockTile-VLM-0001').waitFor();
  await page.getByTestId('lockTile-VLM-0101').waitFor();
  // Once the tiles have faded in, the page has laid them out and reported any shift.
  await fadesEnded(page);
  const shifts = await page.evaluate(
    () => (window as unknown as { __shifts: { value: number; moved: string[] }[] }).__shifts,
  );
  // A plain sum over the whole visit, at least as strict as the browser's windowed score. Two
  // shifts of 0.02 pass with 0.04; two of 0.03 fail with 0.06.
  const total = shifts.reduce((sum, s) => sum + s.value, 0);
  // Lighthouse counts a score under 0.1 as good; the note above the list used to give 0.17.
  assert.ok(total < 0.05, `layout shift ${total.toFixed(3)}: ${JSON.stringify(shifts)}`);
  await page.context().close();
});

test('at twice the text size dialogs keep their buttons on screen and names break between words', async () => {
  // Serves both as the viewport and as the limits the dialog buttons are checked against.
  const ZOOMED = { width: 195, height: 422 };
  await e2e.control.setAgreementVersion('TERM', 0);
  const page = await e2e.newPage({ viewport: ZOOMED, deviceScaleFactor: 2 });
  await page.goto(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'homeView');
  await page.getByTestId('lockTile-VLM-0101').waitFor({ timeout: 10_000 });

  // Each word of a tile's name lies on one line.
  const broken = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="lockTile-"] div[dir="auto"]')).flatMap(
      (el) => {
        const text = el.firstChild;
        // An element that does not begin with text has no words to measure and adds nothing to the
        // list.
        if (!(text instanceof Text)) return [];
        const words: string[] = [];
        for (const match of (text.data ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          // A range gives a rectangle for each line it touches. Tops are rounded to ignore
          // fractions of a pixel, so a word with tops 40 and 58 lies on two lines and is reported.
          const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (lines.size > 1) words.push(match[0]);
        }
        return words;
      },
    ),
  );
  // Comparing with an empty list makes a failure name the broken words.
  assert.deepEqual(broken, []);

  const onScreen = async (dialogId: string, button: string) => {
    const box = (await page
      .getByTestId(dialogId)
      .getByRole('button', { name: button })
      .boundingBox())!;
    // The whole button must fit: at 390 with a height of 40 it ends at 430, beyond 422, and fails.
    assert.ok(
      box.y >= 0 && box.y + box.height <= ZOOMED.height,
      `${dialogId}: ${button} at ${box.y}`,
    );
    assert.ok(box.x >= 0 && box.x + box.width <= ZOOMED.width, `${dialogId}: ${button} across`);
  };

  await page.getByTestId('lockTile-VLM-0002').click();
  await page.getByTestId('batteryLowDialog').waitFor();
  await onScreen('batteryLowDialog', 'Continue');
  await e2e.shot(page, 'home-battery-low-2x');
  // The dialog is closed first so that it does not cover the tile clicked next.
  await page.getByTestId('batteryLowDialog').getByRole('button', { name: 'Continue' }).click();

  // Replaces the answer to the open request with a password that was not issued, so opening fails
  // and the failure dialog can be measured. It is set just before the click that needs it.
  await e2e.control.override({
    service: 'accessControl',
    path: '/ACS/open',
    status: 200,
    body: { password: 'not-the-issued-one' },
  });
  await page.getByTestId('lockTile-VLM-0101').click();
  // The button is measured only after the failure text is there, since the same dialog is shown
  // while opening is still under way.
  await page
    .getByTestId('openingDialog')
    .getByText('The door did not open')
    .waitFor({ timeout: 10_000 });
  await onScreen('openingDialog', 'Close');
  await e2e.shot(page, 'home-open-failed-2x');
  await page.context().close();
});
