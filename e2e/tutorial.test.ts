// A new player's first battles in the browser: every lesson of the tutorial as a player
// meets it, the completion stored, and no tutorial once it is done.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, gameErrors, isShown, startLevelFromMenu, stored, textOf } from './battlePlay';
import { fileHarness, openGame, snap } from './harness';

const harness = fileHarness();

/** A first start: consent given and energy full, nothing else stored. */
function newPlayer(extra: Record<string, string> = {}): Record<string, string> {
  return { user_consent_accepted: 'true', energy: '30', energyLastUpdate: String(Date.now()), ...extra };
}

async function bubbleTitle(page: Page): Promise<string> {
  return ((await byTestId(page, 'tutorial-bubble').locator('div').first().textContent()) ?? '').trim();
}

/** Whether a click at the centre of an element reaches it (nothing lies over it). */
async function reachable(page: Page, id: string): Promise<boolean> {
  return page.evaluate((testId) => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  }, id);
}

test('a first battle walks through every lesson, stores the tutorial as done, and the next battle has none', async () => {
  const { page, errors, context } = await openGame(harness(), { seed: 7, storage: newPlayer() });
  await startLevelFromMenu(page);

  // 1. The spin row is lit and the bubble stands above it; touches go through to SPIN.
  await byTestId(page, 'tutorial-tap_spin').waitFor({ timeout: 5000 });
  assert.equal(await bubbleTitle(page), 'TAP SPIN!');
  await byTestId(page, 'tutorial-frame').waitFor({ timeout: 3000 });
  const frame = await byTestId(page, 'tutorial-frame').boundingBox();
  const spinRow = await byTestId(page, 'spin-row').boundingBox();
  assert.ok(frame && spinRow, 'the frame and the spin row are drawn');
  assert.ok(frame.y <= spinRow.y && frame.y + frame.height >= spinRow.y + spinRow.height, 'the frame surrounds the spin row');
  const bubble = await byTestId(page, 'tutorial-bubble').boundingBox();
  assert.ok(bubble && bubble.y + bubble.height <= frame.y, 'the bubble stands above it');
  assert.ok(await reachable(page, 'spin-button'), 'SPIN can be pressed through the lesson');
  await page.waitForTimeout(500); // let the fades finish before the picture
  await snap(page, 'tutorial-1-tap-spin');
  await byTestId(page, 'spin-button').click();
  assert.equal(await isShown(page, 'tutorial-bubble'), false, 'the bubble hides while the reels turn');

  // 2. The damage: the grid is lit and the screen is held until a tap.
  await byTestId(page, 'tutorial-symbols_deal_damage').waitFor({ timeout: 5000 });
  assert.equal(await bubbleTitle(page), 'DAMAGE!');
  assert.ok(await byTestId(page, 'tutorial-bubble').getByText('TAP TO CONTINUE').isVisible());
  await page.waitForTimeout(500); // let the fades finish before the picture
  await snap(page, 'tutorial-2-damage');
  await byTestId(page, 'continue-button').waitFor({ timeout: 8000 });
  assert.equal(await reachable(page, 'continue-button'), false, 'the lesson holds the screen');
  await byTestId(page, 'tutorial-symbols_deal_damage').click();
  assert.equal(await isShown(page, 'tutorial-bubble'), false);
  assert.ok(await reachable(page, 'continue-button'), 'the tap gave the screen back');

  // 3. The shop teaches with its own bubble; the overlay draws nothing.
  await byTestId(page, 'continue-button').click();
  await byTestId(page, 'shop-tutorial').waitFor({ timeout: 5000 });
  assert.ok(await byTestId(page, 'shop-tutorial').getByText('CHOOSE A SYMBOL').isVisible());
  assert.equal(await isShown(page, 'tutorial-bubble'), false);
  await page.waitForTimeout(500); // let the fades finish before the picture
  await snap(page, 'tutorial-3-choose-symbol');
  await page.locator('[data-testid^="shop-card-"]').first().click();
  await byTestId(page, 'shop-modal').waitFor({ state: 'detached', timeout: 3000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="spin-button"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: 5000 });
  assert.equal(await isShown(page, 'tutorial-bubble'), false, 'nothing until the second spin');

  // 4. The second spin: the enemy and the status bar are lit, the bubble below them.
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'tutorial-enemy_attacks').waitFor({ timeout: 5000 });
  assert.equal(await bubbleTitle(page), 'ENEMY ATTACKS!');
  const enemyFrame = await byTestId(page, 'tutorial-frame').boundingBox();
  const enemyArea = await byTestId(page, 'enemy-area').boundingBox();
  const attackBubble = await byTestId(page, 'tutorial-bubble').boundingBox();
  assert.ok(enemyFrame && enemyArea && attackBubble);
  assert.ok(enemyFrame.y + enemyFrame.height >= enemyArea.y + enemyArea.height, 'the frame takes in the enemy area');
  assert.ok(attackBubble.y >= enemyArea.y + enemyArea.height, 'the bubble stands below it');
  await page.waitForTimeout(500); // let the fades finish before the picture
  await snap(page, 'tutorial-4-enemy-attacks');
  assert.equal((await stored(page)).tutorialCompleted, undefined, 'not done before the last tap');
  await byTestId(page, 'tutorial-enemy_attacks').click();
  await page.waitForFunction(() => localStorage.getItem('tutorialCompleted') === 'true', null, { timeout: 3000 });
  assert.equal(await isShown(page, 'tutorial-bubble'), false);

  // The next battle has no tutorial.
  await byTestId(page, 'button-back').click();
  await byTestId(page, 'exit-confirm').click();
  await startLevelFromMenu(page);
  await page.waitForTimeout(500);
  assert.equal(await page.locator('[data-testid^="tutorial-"]').count(), 0, 'no tutorial in the next battle');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('a first spin that defeats the enemy takes the ITEMS lesson, then the enemy strike', async () => {
  // A well-levelled sword ends a level-1 enemy in one hit.
  const { page, errors, context } = await openGame(harness(), { seed: 11, storage: newPlayer({ symbolProgress: JSON.stringify({ sword: 5000 }) }) });
  await startLevelFromMenu(page);
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'tutorial-symbols_deal_damage').waitFor({ timeout: 5000 });

  await byTestId(page, 'tutorial-item_reward').waitFor({ timeout: 8000 });
  assert.equal(await bubbleTitle(page), 'ITEMS');
  assert.equal(await textOf(page, 'continue-button'), 'VICTORY!');
  assert.equal(await page.locator('[data-testid^="tutorial-dim"]').count(), 0, 'no dimming');
  const bubble = await byTestId(page, 'tutorial-bubble').boundingBox();
  assert.ok(bubble && Math.abs(bubble.y - 812 * 0.35) < 1, `the bubble at 35 % of the height (${bubble?.y})`);
  assert.ok(await reachable(page, 'continue-button'), 'VICTORY! can be pressed through it');
  await page.waitForTimeout(500); // let the fades finish before the picture
  await snap(page, 'tutorial-5-items');

  await byTestId(page, 'continue-button').click();
  await byTestId(page, 'item-select-modal').waitFor({ timeout: 5000 });
  await page.locator('[data-testid^="item-card-"]').first().click();
  await byTestId(page, 'tutorial-enemy_attacks').waitFor({ timeout: 5000 });
  await byTestId(page, 'tutorial-enemy_attacks').click();
  await page.waitForFunction(() => localStorage.getItem('tutorialCompleted') === 'true', null, { timeout: 3000 });
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
