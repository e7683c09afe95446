/*
 * Plays the opening turns of a battle in a headless browser and photographs successive moments of
 * each one. It serves the built game, opens it with a fixed seed and stored progress, enters the
 * battle through the play button and then spins three times. The moments are picked by fixed
 * pauses, not by watching the page, so a change in the battle's playback timing changes what the
 * pictures show.
 */
import { chromium } from 'playwright-core';

import { startServer } from '../scripts/serve';
import { findChromium, openGame, type Harness } from './harness';

async function main() {
  const { server, url } = await startServer({ root: process.env.WEB_ROOT ?? 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const h: Harness = { url, browser, close: async () => {} };
  const { page, errors, context } = await openGame(h, {
    seed: 5,
    storage: { user_consent_accepted: 'true', tutorialCompleted: 'true', upgradePoints: '230', crystals: '45' },
  });
  await page.locator('[data-testid="button-play"]').waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
  await page.locator('[data-testid="button-play"]').click();
  await page.locator('[data-testid="spin-button"]').waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/menushots/battle-0.png' });
  // The pauses add up: after the click the pictures come at roughly 300, 1300 and 2500 ms, plus
  // the time the screenshots take. Nothing here presses continue; the closing 2500 ms is the
  // battle's time to move on before the next click.
  for (let turn = 0; turn < 3; turn++) {
    await page.locator('[data-testid="spin-button"]').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/menushots/battle-${turn}-spin.png` });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/menushots/battle-${turn}-calc.png` });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/menushots/battle-${turn}-total.png` });
    await page.waitForTimeout(2500);
  }
  console.log(errors);
  await context.close();
  await browser.close();
  server.close();
}
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
