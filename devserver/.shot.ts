/*
 * Opens the address in the first argument in Chromium, waits (1500 ms unless a third argument says
 * otherwise), saves a full-page screenshot to the second, and prints up to 20 console messages and
 * page errors.
 */
import { chromium } from 'playwright-core';
(async () => {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(process.argv[2]);
  await page.waitForTimeout(Number(process.argv[4] ?? 1500));
  await page.screenshot({ path: process.argv[3], fullPage: true });
  console.log(logs.slice(0, 20).join('\n'));
  await browser.close();
})();
