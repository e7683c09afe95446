// A chest bought in the shop survives the page going away before COLLECT: the next start
// shows it on the menu with the same cards, and its price is paid once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, gameErrors, seedStorage, stored, storedJson } from './battlePlay';
import { fileHarness, openGame, snap } from './harness';

const harness = fileHarness();

async function shownCards(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="chest-card-"]:not([data-testid^="chest-card-new-"])').evaluateAll((els) =>
    els.map((el) => (el.getAttribute('data-testid') ?? '').replace('chest-card-', '')),
  );
}

/** Whether the chest holds the focus, and the focus ring the browser draws around it ('' for none). */
async function chestFocus(page: Page): Promise<{ focused: boolean; ring: string }> {
  return byTestId(page, 'chest-open').evaluate((el) => {
    const cs = getComputedStyle(el);
    const ring = cs.outlineStyle === 'none' || parseFloat(cs.outlineWidth) === 0 ? '' : `${cs.outlineStyle} ${cs.outlineWidth} ${cs.outlineColor}`;
    return { focused: document.activeElement === el, ring };
  });
}

const cardTotal = (s: Record<string, string>) => Object.values(storedJson<Record<string, number>>(s, 'symbolProgress') ?? {}).reduce((a, b) => a + b, 0);

test('a bought chest reloaded before COLLECT comes back on the menu, closed or opened, and is paid once', async () => {
  const { page, errors, context } = await openGame(harness(), { storage: seedStorage({ crystals: '100' }) });
  await byTestId(page, 'button-shop').waitFor({ timeout: 30000 });
  const cardsBefore = cardTotal(await stored(page));
  await byTestId(page, 'button-shop').click();
  await byTestId(page, 'shop-screen').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await byTestId(page, 'shop-chest-common').click();
  await byTestId(page, 'chest-open').waitFor({ timeout: 3000 });
  await page.waitForFunction(() => localStorage.getItem('crystals') === '90', null, { timeout: 3000 });
  const bought = storedJson<{ rarity: string; cards: string[] }>(await stored(page), 'pendingChest');
  assert.equal(bought.rarity, 'common');
  assert.equal(bought.cards.length, 3);

  // Gone before the chest was opened: it is on the menu at the next start, with the focus
  // on it and no focus ring around it; the keyboard opens it.
  await page.reload();
  await byTestId(page, 'main-menu').waitFor({ timeout: 30000 });
  await byTestId(page, 'chest-open').waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  assert.deepEqual(await chestFocus(page), { focused: true, ring: '' });
  await snap(page, 'chest-reloaded');
  await page.keyboard.press('Enter');
  await byTestId(page, 'chest-collect').waitFor({ timeout: 3000 });
  assert.deepEqual((await shownCards(page)).sort(), bought.cards.slice().sort());

  // Gone again with the cards on show, before COLLECT: the same chest, closed.
  await page.reload();
  await byTestId(page, 'chest-open').waitFor({ timeout: 30000 });
  await byTestId(page, 'chest-open').click();
  await byTestId(page, 'chest-collect').waitFor({ timeout: 3000 });
  await page.waitForTimeout(1400);
  await byTestId(page, 'chest-collect').click();
  await byTestId(page, 'chest-modal').waitFor({ state: 'detached', timeout: 3000 });
  await page.waitForFunction(() => localStorage.getItem('pendingChest') === 'null', null, { timeout: 3000 });
  let s = await stored(page);
  assert.equal(s.crystals, '90');
  assert.equal(cardTotal(s), cardsBefore + 3);

  // Collected: the next start shows the menu alone, with the same goods.
  await page.reload();
  await byTestId(page, 'button-play').waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
  assert.equal(await byTestId(page, 'chest-modal').count(), 0);
  s = await stored(page);
  assert.equal(s.crystals, '90');
  assert.equal(cardTotal(s), cardsBefore + 3);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
