// The collection in the browser: the album a player sees, the details of a found symbol,
// and the way back to a fight it was opened from.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SYMBOLS } from '../game/catalogue/symbols';
import { byTestId, gameErrors, hpOf, seedStorage, startLevelFromMenu, textOf } from './battlePlay';
import { fileHarness, openGame } from './harness';

/**
 * Drives the collection screen in a real browser, from the main menu and from inside a battle.
 * Each test opens its own context with seeded localStorage, walks the screen through test ids and
 * ends by checking that the page logged no game errors. The two menu tests compare counts for a
 * new player and for a full catalogue, while the two battle tests check that the fight beneath is
 * neither reset nor held up. The harness getter throws until the file's before hook has run, so it
 * is called only inside tests.
 */
const harness = fileHarness();
/**
 * The order matters: the expected section counts below are compared by position.
 */
const RARITIES = ['common', 'uncommon', 'rare', 'epic', 'legendary'];

/**
 * Needs the page to be on the main menu or still loading; the 30 s wait leaves room for the game's
 * first start.
 */
async function openFromMenu(page: Page): Promise<void> {
  await byTestId(page, 'button-collection').waitFor({ timeout: 30000 });
  await byTestId(page, 'button-collection').click();
  await byTestId(page, 'collection-screen').waitFor({ timeout: 5000 });
}

/**
 * Promise.all keeps the order of RARITIES, whichever text is read first.
 */
const sectionCounts = (page: Page) => Promise.all(RARITIES.map((r) => textOf(page, `collection-count-${r}`)));
/**
 * Scoped to the collection because the battle, which stays beneath it, has a button with the same
 * test id.
 */
const collectionBack = (page: Page) => page.locator('[data-testid="collection-screen"] [data-testid="button-back"]');

test('a new player: 16/137, the starting symbols at level 1, the rest locked', async () => {
  const { page, errors, context } = await openGame(harness(), { storage: seedStorage() });
  await openFromMenu(page);
  assert.equal(await textOf(page, 'collection-discovered'), '16/137');
  // The sections must add up to the total above: 12 + 4 = 16 found, and 48 + 39 + 26 + 13 + 11 =
  // 137 places.
  assert.deepEqual(await sectionCounts(page), ['12/48', '4/39', '0/26', '0/13', '0/11']);
  for (const title of ['COLLECTION', 'Discovered', 'Common', 'Uncommon', 'Rare', 'Epic', 'Legendary']) {
    assert.equal(await byTestId(page, 'collection-screen').getByText(title, { exact: true }).count(), 1, title);
  }
  assert.equal(await textOf(page, 'collection-level-sword'), '1 LVL');
  // The prefix matches two elements per placeholder, so 170 matches halve to 85, which is the 137
  // places less the 52 symbols of the catalogue.
  assert.equal(await page.locator('[data-testid^="collection-cell-placeholder_"]').count() / 2, 85, 'each placeholder and its lock');

  // A locked symbol does nothing; a found one opens its details, and any tap closes them.
  await byTestId(page, 'collection-cell-gravitron').click();
  // Absence cannot be waited for: without this pause the count would be 0 even if the details were
  // about to open.
  await page.waitForTimeout(300);
  assert.equal(await byTestId(page, 'symbol-detail').count(), 0);
  // The other kind of locked cell: gravitron is a catalogue symbol not yet found, a placeholder
  // has no symbol behind it.
  await byTestId(page, 'collection-cell-placeholder_epic_0').click();
  await page.waitForTimeout(300);
  assert.equal(await byTestId(page, 'symbol-detail').count(), 0);
  await byTestId(page, 'collection-cell-shield').click();
  await byTestId(page, 'symbol-detail').waitFor({ timeout: 3000 });
  assert.equal(await textOf(page, 'symbol-detail-name'), 'Shield');
  await byTestId(page, 'symbol-detail-close').click();
  await byTestId(page, 'symbol-detail').waitFor({ state: 'detached', timeout: 3000 });

  await collectionBack(page).click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('every symbol unlocked: 52/137 and full sections', async () => {
  // What "Unlock all symbols" stores: every catalogue id discovered and unlocked.
  const all = JSON.stringify(SYMBOLS.map((s) => s.id));
  // localStorage holds only strings, so the progress goes in as JSON; gravitron's 100 is what
  // yields the level 13 checked below.
  const { page, errors, context } = await openGame(harness(), {
    storage: seedStorage({ discoveredSymbols: all, unlockedSymbols: all, symbolProgress: JSON.stringify({ gravitron: 100 }) }),
  });
  await openFromMenu(page);
  assert.equal(await textOf(page, 'collection-discovered'), '52/137');
  assert.deepEqual(await sectionCounts(page), ['14/48', '13/39', '13/26', '4/13', '8/11']);
  assert.equal(await textOf(page, 'collection-level-gravitron'), '13 LVL');
  await byTestId(page, 'collection-cell-gravitron').click();
  await byTestId(page, 'symbol-detail').waitFor({ timeout: 3000 });
  assert.equal(await textOf(page, 'symbol-detail-name'), 'Gravitron');
  // Escape stands in for the device back button: the details close first, then the screen.
  await page.keyboard.press('Escape');
  await byTestId(page, 'symbol-detail').waitFor({ state: 'detached', timeout: 3000 });
  // The first Escape must close one layer only, so the screen is still there once the details have
  // gone.
  assert.equal(await byTestId(page, 'collection-screen').count(), 1);
  await page.keyboard.press('Escape');
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  // A visible menu is not proof enough, since Playwright's visibility check ignores whatever
  // covers an element.
  await byTestId(page, 'collection-screen').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('opened from a battle, back returns to the same fight', async () => {
  // The seed replaces Math.random, so the spin draws the same numbers on every run.
  const { page, errors, context } = await openGame(harness(), { seed: 7, storage: seedStorage() });
  await startLevelFromMenu(page);
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 8000 });
  // Read only after CONTINUE shows, when the turn is over; a snapshot taken during the damage
  // would differ later for good reasons.
  const enemy = await textOf(page, 'enemy-name');
  const enemyHp = hpOf(await textOf(page, 'enemy-hp'));
  const playerHp = hpOf(await textOf(page, 'player-hp'));

  // Both ways back run in one fight against the same snapshot, so the second pass also covers
  // reopening the collection.
  for (const back of ['button', 'device'] as const) {
    await byTestId(page, 'button-battle-collection').click();
    await byTestId(page, 'collection-screen').waitFor({ timeout: 5000 });
    assert.equal(await textOf(page, 'collection-discovered'), '16/137');
    if (back === 'button') await collectionBack(page).click();
    else await page.keyboard.press('Escape');
    await byTestId(page, 'collection-screen').waitFor({ state: 'detached', timeout: 5000 });
    // The same fight, where it was: no exit question, nothing replayed.
    assert.equal(await byTestId(page, 'exit-confirmation').count(), 0, `no exit question after the ${back} back`);
    // isVisible does not wait, so the button has to be there already when the collection closes.
    assert.ok(await byTestId(page, 'continue-button').isVisible());
    assert.equal(await textOf(page, 'enemy-name'), enemy);
    assert.equal(hpOf(await textOf(page, 'enemy-hp')), enemyHp);
    assert.equal(hpOf(await textOf(page, 'player-hp')), playerHp);
  }

  // The fight goes on from there.
  await byTestId(page, 'continue-button').click();
  await byTestId(page, 'shop-modal').waitFor({ timeout: 5000 });
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('a turn opened into the collection plays on beneath it', async () => {
  const { page, errors, context } = await openGame(harness(), { seed: 7, storage: seedStorage() });
  await startLevelFromMenu(page);
  // Taken before the spin, as the baseline for the damage dealt out of sight.
  const enemyHp = hpOf(await textOf(page, 'enemy-hp'));
  await byTestId(page, 'spin-button').click();
  // While the reels still turn, the player looks at the collection.
  await byTestId(page, 'button-battle-collection').click();
  await byTestId(page, 'collection-screen').waitFor({ timeout: 5000 });
  // Time for the reels and the damage playback to finish while the collection is still on top.
  await page.waitForTimeout(5000);
  await collectionBack(page).click();
  await byTestId(page, 'collection-screen').waitFor({ state: 'detached', timeout: 5000 });
  // The damage was played back and the turn ended meanwhile: nothing waits to replay.
  await byTestId(page, 'continue-button').waitFor({ timeout: 300 });
  // Strictly less, so this relies on the seeded spin dealing at least some damage.
  assert.ok(hpOf(await textOf(page, 'enemy-hp')) < enemyHp);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
