// Haptics on the web: the screens' taps reach the browser's vibration API, and the
// VIBRATION switch stills every one of them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, gameErrors, seedStorage } from './battlePlay';
import { openGame, fileHarness, newGamePage } from './harness';

const harness = fileHarness();

// A string, not a function: the test runner's compiler would add helpers the page lacks.
const RECORD_VIBRATIONS = `(() => {
  const calls = [];
  window.__vibrations = calls;
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p) => { calls.push(p); return true; } });
})()`;

/** Every pattern the page has vibrated so far; expo-haptics gives light [40], medium [50], heavy [60]. */
const vibrations = async (page: Page) => (await page.evaluate('window.__vibrations')) as unknown[];
const count = (calls: unknown[], ms: number) => calls.filter((p) => JSON.stringify(p) === JSON.stringify([ms])).length;

/** The vibration recorder is in place before the game's code runs, so nothing escapes it. */
async function openRecorded(storage: Record<string, string>): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const opened = await newGamePage(harness().browser, { seed: 7, storage });
  await opened.context.addInitScript(RECORD_VIBRATIONS);
  await opened.page.goto(harness().url);
  return opened;
}

/** PLAY, one spin played out to the enemy's strike, CONTINUE and a symbol picked in the shop. */
async function playFirstTurn(page: Page): Promise<void> {
  await byTestId(page, 'button-play').waitFor({ timeout: 30000 });
  await byTestId(page, 'button-play').click();
  await byTestId(page, 'battle-screen').waitFor({ timeout: 10000 });
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 8000 });
  await byTestId(page, 'continue-button').click();
  await byTestId(page, 'shop-modal').waitFor({ timeout: 5000 });
  await page.locator('[data-testid^="shop-card-"]').first().click();
  await byTestId(page, 'flying-shop-symbol').waitFor({ state: 'detached', timeout: 3000 });
}

test('a tap on a menu button vibrates through the browser', async () => {
  const { page, context, errors } = await openGame(harness(), { storage: { user_consent_accepted: 'true' } });
  await page.evaluate(RECORD_VIBRATIONS);
  const upgrades = page.locator('[data-testid="button-upgrades"]');
  await upgrades.waitFor({ timeout: 30000 });
  await upgrades.click();
  await page.waitForFunction('window.__vibrations.length > 0', null, { timeout: 5000 });
  const calls = await vibrations(page);
  assert.ok(calls.length >= 1, 'the press vibrated');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('with VIBRATION off nothing vibrates: menu, shop, spin, reels, damage and battle buttons; turned on, they all do again', async () => {
  const { page, context, errors } = await openRecorded(seedStorage({ settings_vibration: 'false', crystals: '100' }));

  // The menu's arrows, the shop and a purchase in it, then a whole first turn of a run.
  await byTestId(page, 'level-strip-next').waitFor({ timeout: 30000 });
  await byTestId(page, 'level-strip-next').click();
  await byTestId(page, 'level-strip-prev').click();
  await byTestId(page, 'button-shop').click();
  await byTestId(page, 'shop-coin-card').waitFor({ timeout: 5000 });
  await byTestId(page, 'shop-coin-card').click();
  await page.waitForFunction(() => localStorage.getItem('crystals') === '95', null, { timeout: 3000 });
  await byTestId(page, 'shop-back').click();
  await playFirstTurn(page);
  await page.waitForTimeout(300);
  assert.deepEqual(await vibrations(page), [], 'vibration is off: not one vibration');

  // Home, and VIBRATION turned on in the settings: its own light tap is the first one felt.
  await byTestId(page, 'button-back').click();
  await byTestId(page, 'exit-confirm').click();
  await byTestId(page, 'button-settings').waitFor({ timeout: 5000 });
  await byTestId(page, 'button-settings').click();
  await byTestId(page, 'settings-screen').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await byTestId(page, 'settings-vibration-switch').click();
  await page.waitForFunction(() => localStorage.getItem('settings_vibration') === 'true', null, { timeout: 3000 });
  await page.waitForFunction('window.__vibrations.length === 1', null, { timeout: 3000 });
  assert.deepEqual(await vibrations(page), [[40]]);
  await page.keyboard.press('Escape');
  await byTestId(page, 'settings-screen').waitFor({ state: 'detached', timeout: 5000 });

  // The same first turn now vibrates throughout, each use with its own strength.
  await playFirstTurn(page);
  const calls = (await vibrations(page)).slice(1);
  assert.ok(count(calls, 60) >= 2, `PLAY and the spin button give heavy taps: ${JSON.stringify(calls)}`);
  assert.ok(count(calls, 50) >= 3, `the spin, CONTINUE and the shop card give medium taps: ${JSON.stringify(calls)}`);
  // A spin of about a second ticks every 80 ms, and the damage playback taps on top.
  assert.ok(count(calls, 40) >= 8, `the reels tick and the damage taps: ${JSON.stringify(calls)}`);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
