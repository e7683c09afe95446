// The battle's detail views in the browser: a grid cell's damage after a spin, an item of
// the run, a drum symbol's damage calculation; any tap or the back key closes them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, gameErrors, isShown, seedStorage, startLevelFromMenu } from './battlePlay';
import { fileHarness, openGame, snap } from './harness';

/**
 * Each test opens its own page with a fixed seed and seeded storage, makes one spin with direct
 * taps, and compares what a detail view says with what the battle showed before the tap. The
 * storage decides how far that spin leads: the defaults are enough for a grid cell, while a
 * levelled sword brings the run to its first item. `texts` reads the rows of a view and `closedBy`
 * wraps each way of closing one, so a close counts only once the element has left the page.
 */
const harness = fileHarness();

/**
 * Reads whatever matches at this moment without waiting, and gives an empty list when nothing
 * does, so callers wait for the view first.
 */
async function texts(page: Page, selector: string): Promise<string[]> {
  return (await page.locator(selector).allTextContents()).map((t) => t.trim());
}

/**
 * Takes the closing action as a function so that every way of closing gets the same check:
 * "detached" asks for removal from the page, not mere hiding, within 2 seconds.
 */
async function closedBy(page: Page, id: string, close: () => Promise<void>): Promise<void> {
  await close();
  await byTestId(page, id).waitFor({ state: 'detached', timeout: 2000 });
}

test("tapping a grid cell after a spin shows that cell's damage, and any tap or the back key closes it", async () => {
  const { page, errors, context } = await openGame(harness(), { seed: 7, storage: seedStorage() });
  await startLevelFromMenu(page);
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 8000 });

  // Both ends of the id are matched because the cell's badge shares the `cell-` prefix. Cutting
  // `-press` off leaves the cell's own id, from which the badge's `-damage` id is built.
  const cell = page.locator('[data-testid^="cell-"][data-testid$="-press"]').first();
  const cellId = ((await cell.getAttribute('data-testid')) ?? '').replace('-press', '');
  const badge = ((await byTestId(page, `${cellId}-damage`).textContent()) ?? '').trim();
  await cell.click();
  await byTestId(page, 'damage-dealt').waitFor({ timeout: 2000 });
  await page.waitForTimeout(400);
  await snap(page, 'detail-cell-breakdown');
  const rows = await texts(page, '[data-testid^="breakdown-row-"]');
  assert.ok(rows.length >= 1, 'one row per step');
  assert.match(rows[0], /^Sword\. Base DMG\s*\d/);
  const total = (await byTestId(page, 'breakdown-total').textContent()) ?? '';
  // Both sides are cut down to the bare figure and compared as text: "TOTAL: 14" and "+14" both
  // become "14".
  assert.equal(total.replace('TOTAL:', '').trim(), badge.replace('+', ''), `the total matches the cell's badge ${badge}`);

  // Waits for the panel before the next close is tried; without that, a view that never opened
  // would pass as closed.
  const reopen = async () => {
    await cell.click();
    await byTestId(page, 'symbol-detail-panel').waitFor({ timeout: 2000 });
  };
  await closedBy(page, 'symbol-detail', () => byTestId(page, 'symbol-detail-name').click());
  await reopen();
  // Beside the panel, where the battle beneath has nothing to press.
  await closedBy(page, 'symbol-detail', () => page.mouse.click(10, 400));
  await reopen();
  await closedBy(page, 'symbol-detail', () => page.keyboard.press('Escape'));
  assert.equal(await isShown(page, 'exit-confirmation'), false, 'the back key closed the view and went no further');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test("tapping an item shows its detail; a drum symbol shows its damage calculation", async () => {
  // A well-levelled sword ends a level-1 enemy in one hit, and an item follows.
  const { page, errors, context } = await openGame(harness(), { seed: 11, storage: seedStorage({ symbolProgress: JSON.stringify({ sword: 5000 }) }) });
  await startLevelFromMenu(page);
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 8000 });
  await byTestId(page, 'continue-button').click();
  await byTestId(page, 'item-select-modal').waitFor({ timeout: 5000 });
  const card = page.locator('[data-testid^="item-card-"]').first();
  // Read before the tap, while the choice is still on screen. The card's text may run on past the
  // name, which is why the later check uses `startsWith`.
  const name = ((await card.textContent()) ?? '').trim();
  await card.click();
  await byTestId(page, 'item-0').waitFor({ timeout: 5000 });

  await byTestId(page, 'item-0').click();
  await byTestId(page, 'item-detail').waitFor({ timeout: 2000 });
  await page.waitForTimeout(400);
  await snap(page, 'detail-item');
  const shownName = ((await byTestId(page, 'item-detail-name').textContent()) ?? '').trim();
  assert.ok(name.startsWith(shownName), `the picked item "${name}" is shown as "${shownName}"`);
  assert.ok(await byTestId(page, 'item-detail').getByText('Lasts the entire run').isVisible());
  assert.ok(((await byTestId(page, 'item-detail-effect').textContent()) ?? '').trim().length > 0, 'an effect badge');
  await closedBy(page, 'item-detail', () => byTestId(page, 'item-detail-effect').click());

  await byTestId(page, 'drum-symbol-0').click();
  await byTestId(page, 'damage-calc').waitFor({ timeout: 2000 });
  await page.waitForTimeout(400);
  await snap(page, 'detail-drum-calc');
  // Takes every calculation row at once; the checks below look for a match anywhere, so the order
  // of rows is free. The multiplier needs two decimals: "x1.50" matches, "x1.5" does not.
  const calc = await texts(page, '[data-testid^="calc-"]');
  assert.ok(calc.some((t) => /^Crit chance:\s*\d+%$/.test(t)), calc.join(' | '));
  assert.ok(calc.some((t) => /^Crit multiplier:\s*x\d\.\d\d$/.test(t)), calc.join(' | '));
  await closedBy(page, 'symbol-detail', () => byTestId(page, 'symbol-detail-close').click());
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
