/*
 * Serves the built game from WEB_ROOT, or dist when that is unset, and photographs its main menu
 * in a headless browser. Each stored-progress case gets its own context through openGame, waits
 * for the play button and saves one picture named after the case. A last context, opened directly
 * on the browser, takes two enlarged details. The contexts share one browser and one server, so
 * those are closed after the last picture.
 */
import { chromium } from 'playwright-core';

import { startServer } from '../scripts/serve';
import { findChromium, openGame, type Harness } from './harness';

async function main() {
  const { server, url } = await startServer({ root: process.env.WEB_ROOT ?? 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  // Built by hand around the browser launched above; close does nothing because main closes the
  // browser itself.
  const h: Harness = { url, browser, close: async () => {} };
  const now = Date.now();
  // Storage holds strings, so numbers are quoted. The energy stamps lie 100 and 10 seconds before
  // now, which keeps them recent whenever the script runs.
  const cases: [string, Record<string, string>][] = [
    ['new', { user_consent_accepted: 'true' }],
    ['lvl7', { user_consent_accepted: 'true', maxLevelReached: '7', currentLevel: '7', currentSubLevel: '3', energy: '4', energyLastUpdate: String(now - 100000), upgradePoints: '1250', crystals: '340' }],
    ['lvl3', { user_consent_accepted: 'true', maxLevelReached: '3', currentLevel: '3', currentSubLevel: '1', energy: '17', energyLastUpdate: String(now - 10000), upgradePoints: '85', crystals: '12' }],
  ];
  for (const [name, storage] of cases) {
    const { page, errors, context } = await openGame(h, { storage });
    await page.locator('[data-testid="button-play"]').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/menushots/${name}.png` });
    console.log(name, errors);
    await context.close();
  }
  // Three device pixels per point: scaled pictures must show hard pixel edges.
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
  // Runs before the page's own scripts, so readConsent already finds "true" and the consent screen
  // does not cover the menu.
  await ctx.addInitScript(() => localStorage.setItem('user_consent_accepted', 'true'));
  const page = await ctx.newPage();
  await page.goto(url);
  await page.locator('[data-testid="button-play"]').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  // The clip is measured in page points: at three device pixels per point, 200 by 70 is saved as
  // 600 by 210.
  await page.screenshot({ path: '/tmp/menushots/zoom-tiles.png', clip: { x: 0, y: 40, width: 200, height: 70 } });
  await page.screenshot({ path: '/tmp/menushots/zoom-knight.png', clip: { x: 225, y: 360, width: 140, height: 120 } });
  await ctx.close();
  await browser.close();
  server.close();
}
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
