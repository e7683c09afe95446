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
  const timed = [];
  window.__vibrations = calls;
  window.__timedVibrations = timed;
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p) => { calls.push(p); timed.push({ p, t: performance.now() }); return true; } });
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

// When the spin button dims for the damage (the engine has resolved the spin, so every reel
// has stopped by then) and when the first damage figure shows, on the page's clock.
const WATCH_SPIN = `(() => {
  const seen = { resolved: null, firstDamage: null };
  window.__spinSeen = seen;
  const q = (id) => document.querySelector('[data-testid="' + id + '"]');
  new MutationObserver(() => {
    const now = performance.now();
    const body = q('spin-button-body');
    if (seen.resolved === null && body && getComputedStyle(body).opacity === '0.6') seen.resolved = now;
    if (seen.firstDamage === null && q('formula-terms')) seen.firstDamage = now;
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

test('on a slow phone the reels tick from the press and not once after they stopped', async () => {
  const { page, context, errors } = await openRecorded(seedStorage());
  await byTestId(page, 'button-play').waitFor({ timeout: 30000 });
  await byTestId(page, 'button-play').click();
  await byTestId(page, 'spin-button').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(WATCH_SPIN);
  const before = ((await page.evaluate('window.__timedVibrations')) as unknown[]).length;

  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 20000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const timed = ((await page.evaluate('window.__timedVibrations')) as { p: unknown; t: number }[]).slice(before);
  const seen = (await page.evaluate('window.__spinSeen')) as { resolved: number | null; firstDamage: number | null };
  assert.ok(seen.resolved !== null && seen.firstDamage !== null, JSON.stringify(seen));
  // The spin button's heavy tap is the press itself.
  const press = timed.find((v) => JSON.stringify(v.p) === '[60]');
  assert.ok(press, JSON.stringify(timed));
  const lights = timed.filter((v) => JSON.stringify(v.p) === '[40]' && v.t >= press.t).map((v) => Math.round(v.t - press.t));
  // The first damage entry's tap comes just before its figure shows; the reels' come before it.
  const firstDamageTap = Math.max(...lights.filter((t) => t < seen.firstDamage! - press.t));
  const reels = lights.filter((t) => t < firstDamageTap);
  const resolved = seen.resolved - press.t;
  const where = `light taps ${JSON.stringify(lights)} ms after the press; the spin resolved by ${Math.round(resolved)} ms`;
  assert.ok(reels.length >= 5, where);
  assert.ok(reels[0] <= 100, `the first tick comes with the press: ${where}`);
  assert.deepEqual(reels.filter((t) => t >= resolved), [], `no tick once the reels stopped: ${where}`);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
