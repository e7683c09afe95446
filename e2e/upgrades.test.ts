// The upgrades screen in the browser: buying Vitality with seeded coins and finding it stored.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, gameErrors, seedStorage, stored, textOf } from './battlePlay';
import { fileHarness, openGame } from './harness';

/**
 * This is a function, called inside each test and not here, so the harness is asked for only once
 * a test is running.
 */
const harness = fileHarness();

/**
 * Needs the main menu on show or on its way, so it serves both a first start and a reload. The
 * first wait is the long one because it also covers the app starting up.
 */
async function openFromMenu(page: Page): Promise<void> {
  await byTestId(page, 'button-upgrades').waitFor({ timeout: 30000 });
  await byTestId(page, 'button-upgrades').click();
  await byTestId(page, 'upgrades-screen').waitFor({ timeout: 5000 });
}

/**
 * The computed style gives the colour as an rgb() string whatever notation the styles use, so the
 * two constants below are written in that form.
 */
const costColor = (page: Page) => byTestId(page, 'upgrade-cost-maxHp-text').evaluate((el) => getComputedStyle(el).color);
const GREY = 'rgb(74, 74, 74)';
const GOLD = 'rgb(243, 156, 18)';

test('100 coins at level 0: one purchase leaves 0 coins, 1/50, HP 110, the next cost 105 dimmed, and is stored', async () => {
  // The seed is exactly the price of the first level, so one purchase takes the coins from 100 to
  // 0.
  const { page, errors, context } = await openGame(harness(), { storage: seedStorage({ upgradePoints: '100', crystals: '7' }) });
  await openFromMenu(page);
  assert.equal(await textOf(page, 'upgrades-coins'), '100');
  assert.equal(await textOf(page, 'upgrade-level-maxHp'), '0/50');
  assert.equal(await costColor(page), GOLD);
  for (const t of ['Upgrade Coins', 'Earn upgrade coins by completing levels', 'Permanent Upgrades', 'Vitality', '+10 max HP per level']) {
    assert.equal(await page.getByText(t, { exact: true }).count(), 1, t);
  }
  for (const level of [20, 30, 40, 50, 100]) {
    assert.equal(await page.getByText(`Unlocks at Level ${level}`, { exact: true }).count(), 1);
  }

  await byTestId(page, 'upgrade-card-maxHp').click();
  // The assertions below read the page once without retrying, so the new level has to be on screen
  // first.
  await page.getByText('1/50', { exact: true }).waitFor({ timeout: 3000 });
  assert.equal(await textOf(page, 'upgrades-coins'), '0');
  assert.match(await textOf(page, 'upgrades-pill-coins'), /^0$/);
  // Vitality adds 10 per level to a base of 100: level 1 gives 110, and level 50 in the next test
  // gives 600.
  assert.equal(await textOf(page, 'upgrade-hp-maxHp'), 'HP: 110');
  assert.equal(await textOf(page, 'upgrade-cost-maxHp-text'), '105');
  assert.equal(await costColor(page), GREY);
  assert.equal(await byTestId(page, 'upgrade-card-maxHp').getAttribute('aria-disabled'), 'true');

  // A dimmed card takes no purchase.
  await byTestId(page, 'upgrade-card-maxHp').click({ force: true });
  // A refused purchase shows nothing to wait for, so a fixed pause gives a wrong one time to reach
  // storage before it is read.
  await page.waitForTimeout(300);
  const storage = await stored(page);
  assert.equal(storage.upgradeLevels, '{"maxHp":1}');
  assert.equal(storage.upgradePoints, '0');
  assert.equal(JSON.parse(storage.playerStats).totalUpgradesBought, 1);

  // Still there after a reload, and back on the menu the coins read 0.
  await page.reload();
  await openFromMenu(page);
  assert.equal(await textOf(page, 'upgrade-level-maxHp'), '1/50');
  await page.locator('[data-testid="upgrades-screen"] [data-testid="button-back"]').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  assert.equal(await textOf(page, 'menu-coins'), '0');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('a double tap buys one level; the last level shows MAX', async () => {
  const { page, errors, context } = await openGame(harness(), {
    storage: seedStorage({ upgradePoints: '5000', upgradeLevels: JSON.stringify({ maxHp: 48 }) }),
  });
  await openFromMenu(page);
  // 5000 coins would pay for both remaining levels (1044 + 1096 = 2140), so a result of 49 shows
  // that the second click was ignored, not that the coins ran out.
  await byTestId(page, 'upgrade-card-maxHp').dblclick();
  await page.waitForTimeout(500);
  assert.equal(await textOf(page, 'upgrade-level-maxHp'), '49/50');
  assert.equal(await textOf(page, 'upgrades-coins'), String(5000 - 1044));
  // Keeps the next double tap apart from the first, so that its first click counts as a new
  // purchase.
  await page.waitForTimeout(400);
  await byTestId(page, 'upgrade-card-maxHp').dblclick();
  await byTestId(page, 'upgrade-max-maxHp').waitFor({ timeout: 3000 });
  assert.equal(await textOf(page, 'upgrade-level-maxHp'), '50/50');
  assert.equal(await textOf(page, 'upgrade-hp-maxHp'), 'HP: 600');
  assert.equal(await textOf(page, 'upgrades-coins'), String(5000 - 1044 - 1096));
  const storage = await stored(page);
  assert.equal(storage.upgradeLevels, '{"maxHp":50}');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
