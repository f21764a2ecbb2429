// A start in each of the twelve languages: the browser loads the device language's table
// apart from the first chunk, and draws nothing before it is in.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { APPLICATION_TITLE } from '../src/app/sceneTitles';
import { tableOf } from '../src/i18n/catalogue';

import { LANGUAGES } from './galleryTour/languages';
import { e2e } from './harness';

beforeEach(() => e2e.control.reset());
after(() => e2e.close());

// Every text that enters the page's body, from its first script on (the page's title and
// its no-script note are not the app's). Plain text: the test runner's compiled functions
// would bring helpers the page lacks.
const RECORD_TEXTS = `
  const seen = new Set();
  window.__textsSeen = seen;
  const note = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.parentElement?.closest('head, noscript, style, script')) return;
      const text = node.textContent.trim();
      if (text) seen.add(text);
    }
    node.childNodes.forEach(note);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') note(record.target);
      record.addedNodes.forEach(note);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const en = tableOf('en');

for (const language of LANGUAGES) {
  test(`a start in ${language.name} draws its own texts from the first frame`, async () => {
    const page = await e2e.newPage({ locale: language.locale });
    await page.addInitScript({ content: RECORD_TEXTS });
    // The table arrives only after the shell's chunk: a shell that drew at once would show
    // English first.
    const shellIn = page.waitForResponse((r) => /\/mountApp-[0-9a-f]+\.js$/.test(r.url()));
    const tablesAsked: string[] = [];
    await page.route(/\/_expo\/static\/js\/web\/[a-z]{2}-[0-9a-f]+\.js$/, async (route) => {
      tablesAsked.push(/\/([a-z]{2})-[0-9a-f]+\.js$/.exec(route.request().url())![1]);
      await shellIn;
      await route.continue();
    });
    await page.goto(e2e.appUrl);
    await e2e.scene(page, 'landingView');

    const table = tableOf(language.code);
    const landing = page.getByTestId('landingView');
    await landing.getByText(table.customUrlRequired, { exact: true }).waitFor();
    assert.deepEqual(tablesAsked, language.code === 'en' ? [] : [language.code]);
    const own = new Set<string>(Object.values(table));
    // The product's name is drawn as it stands in every language.
    const englishOnly = Object.values(en).filter(
      (text) => !own.has(text) && text !== APPLICATION_TITLE,
    );
    const seen: string[] = await page.evaluate(() =>
      Array.from((window as unknown as { __textsSeen: Set<string> }).__textsSeen),
    );
    assert.ok(seen.includes(table.startingUp), `the splash said ${table.startingUp}`);
    assert.deepEqual(
      seen.filter((text) => englishOnly.includes(text)),
      [],
      'English texts shown',
    );
    await page.context().close();
  });
}
