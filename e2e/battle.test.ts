// The battle screen played in the browser, from the menu's PLAY to the way home, with the
// stored progress checked after each story.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  gameErrors,
  hpOf,
  isShown,
  seedStorage,
  startLevelFromMenu,
  stored,
  storedJson,
  textOf,
} from './battlePlay';
import { openGame, fileHarness } from './harness';

/**
 * The part of the stored playerStats record that these tests compare; the record may hold more,
 * such as the daily damage read in the first test.
 */
interface Stats {
  totalSpins: number;
  totalKills: number;
  totalItemsPicked: number;
}

const harness = fileHarness();


test('a first turn: the reels stop, the damage plays back, the enemy strikes, and a shop pick flies into the drum', async () => {
  const { page, errors, context } = await openGame(harness(), { seed: 7, storage: seedStorage() });
  await startLevelFromMenu(page);
  // Stored values are strings, hence '25'. With a cost of 5, the seeded progress starts at 30.
  assert.equal((await stored(page)).energy, '25', 'the run cost 5 energy');

  // Both HP values are taken before the spin, as the baseline for the comparisons below and for
  // the stored damage at the end.
  const enemyBefore = hpOf(await textOf(page, 'enemy-hp'));
  const playerBefore = hpOf(await textOf(page, 'player-hp'));
  // The drum starts with a single symbol, so the shop pick must bring the count to 2.
  assert.equal(await page.locator('[data-testid^="drum-symbol-"]').count(), 1);

  await byTestId(page, 'spin-button').click();
  // Read straight after the click, without a wait, because the label shows '...' just while the
  // machine is busy.
  assert.equal(await textOf(page, 'spin-button'), '...', 'the machine is busy while the reels turn');
  // The waits follow the playback: the sum shows first, and the continue button marks the turn as
  // played out. HP is compared after that, once both sides have struck.
  await byTestId(page, 'formula-sum').waitFor({ timeout: 5000 });
  assert.match(await textOf(page, 'formula-sum'), /^= \d+/);
  await byTestId(page, 'continue-button').waitFor({ timeout: 5000 });
  assert.match(await textOf(page, 'formula-total'), /^TOTAL: \d+/);

  const enemyAfter = hpOf(await textOf(page, 'enemy-hp'));
  const playerAfter = hpOf(await textOf(page, 'player-hp'));
  assert.ok(enemyAfter < enemyBefore, `the enemy lost HP: ${enemyBefore} -> ${enemyAfter}`);
  assert.ok(playerAfter < playerBefore, `the enemy struck back: ${playerBefore} -> ${playerAfter}`);
  assert.equal(await textOf(page, 'continue-button'), 'CONTINUE');

  await byTestId(page, 'continue-button').click();
  await byTestId(page, 'shop-modal').waitFor({ timeout: 5000 });
  assert.ok(await byTestId(page, 'shop-modal').getByText('Choose Symbol').isVisible());
  const card = page.locator('[data-testid^="shop-card-"]').first();
  // Read before the click, since the card is hidden once picked. The prefix is cut off, so
  // "shop-card-sword" gives "sword"; a missing attribute gives an empty string, which the length
  // check at the end rejects.
  const picked = ((await card.getAttribute('data-testid')) ?? '').replace('shop-card-', '');
  await card.click();
  // The flight is short, so the hidden shop has to be checked between the symbol appearing and its
  // removal.
  await byTestId(page, 'flying-shop-symbol').waitFor({ timeout: 1000 });
  assert.equal(await isShown(page, 'shop-modal'), false, 'the shop hides while the pick flies');
  await byTestId(page, 'flying-shop-symbol').waitFor({ state: 'detached', timeout: 2000 });
  // The null fills the argument slot of waitForFunction; without it the options would be passed to
  // the page function and the timeout ignored.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="drum-symbol-"]').length === 2, null, { timeout: 5000 });

  // The next spin is the player's again.
  await page.waitForFunction(() => document.querySelector('[data-testid="spin-button"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: 5000 });
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 5000 });

  const storage = await stored(page);
  const stats = storedJson<Stats & { dailyDamageDealt: number }>(storage, 'playerStats');
  assert.equal(stats.totalSpins, 2);
  // A lower bound, because the second spin adds damage that is not measured here. If the first
  // turn took the enemy from 50 to 38, the stored figure must be at least 12.
  assert.ok(stats.dailyDamageDealt >= enemyBefore - enemyAfter, 'the damage dealt is counted');
  assert.ok(picked.length > 0);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('a defeated enemy gives VICTORY! and an item for the run', async () => {
  // A well-levelled sword ends a level-1 enemy in one hit.
  const { page, errors, context } = await openGame(harness(), { seed: 11, storage: seedStorage({ symbolProgress: JSON.stringify({ sword: 5000 }) }) });
  await startLevelFromMenu(page);
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 5000 });
  assert.equal(await textOf(page, 'continue-button'), 'VICTORY!');
  // A hit larger than the remaining HP must still show exactly 0.
  assert.equal(hpOf(await textOf(page, 'enemy-hp')), 0);

  await byTestId(page, 'continue-button').click();
  await byTestId(page, 'item-select-modal').waitFor({ timeout: 5000 });
  const items = byTestId(page, 'item-select-modal');
  // Exact matching keeps a word such as 'Reward' from also matching longer texts, and several
  // matches would make isVisible throw.
  for (const text of ['VICTORY!', 'Reward', 'Choose an item for this run', 'Skip (no item)']) assert.ok(await items.getByText(text, { exact: true }).isVisible(), text);
  const first = page.locator('[data-testid^="item-card-"]').first();
  // The second click lands while the first pick is being handled; it must not add another item,
  // neither as a badge nor in the stored count below.
  await first.dblclick();
  await byTestId(page, 'item-select-modal').waitFor({ state: 'detached', timeout: 3000 });
  // Prefix and suffix together select the badges of held items and pass over the item cards, whose
  // ids share the prefix.
  assert.equal(await page.locator('[data-testid^="item-"][data-testid$="-badge"]').count(), 1, 'one item, even after a double tap');
  assert.match(await textOf(page, 'enemy-position'), /FIGHT 2\//);

  const stats = storedJson<Stats>(await stored(page), 'playerStats');
  assert.equal(stats.totalKills, 1);
  assert.equal(stats.totalItemsPicked, 1);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('the exit confirmation: STAY and Back keep the battle, EXIT leaves it without rewards', async () => {
  // The 40 points are seeded so that the check after leaving compares against a known, non-zero
  // amount.
  const { page, errors, context } = await openGame(harness(), { seed: 9, storage: seedStorage({ upgradePoints: '40' }) });
  await startLevelFromMenu(page);
  await byTestId(page, 'button-back').click();
  await byTestId(page, 'exit-confirmation').waitFor({ timeout: 3000 });
  assert.ok(await byTestId(page, 'exit-confirmation').getByText('EXIT BATTLE?').isVisible());
  await byTestId(page, 'exit-stay').click();
  await byTestId(page, 'exit-confirmation').waitFor({ state: 'detached', timeout: 3000 });
  assert.ok(await isShown(page, 'battle-screen'));

  // Back on the open question is STAY, from the key and from the browser alike.
  for (const back of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await page.keyboard.press('Escape');
    // Going back before the question is open would act on the battle itself and open the question
    // instead of answering it.
    await byTestId(page, 'exit-confirmation').waitFor({ timeout: 3000 });
    await back();
    await byTestId(page, 'exit-confirmation').waitFor({ state: 'detached', timeout: 3000 });
    assert.ok(await isShown(page, 'battle-screen'));
  }

  await page.keyboard.press('Escape');
  await byTestId(page, 'exit-confirm').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  const storage = await stored(page);
  // Leaving neither refunds the 5 energy spent on entry nor changes the upgrade points.
  assert.equal(storage.energy, '25');
  assert.equal(storage.upgradePoints, '40');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
