// The battle screen played in the browser, from the menu's PLAY to the way home, with the
// stored progress checked after each story.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  byTestId,
  hpOf,
  isShown,
  playUntil,
  seedStorage,
  startLevelFromMenu,
  stored,
  storedJson,
  textOf,
} from './battlePlay';
import { openGame, startHarness, type Harness } from './harness';

interface Stats {
  totalSpins: number;
  totalKills: number;
  totalItemsPicked: number;
}

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** Errors that are the browser's, not the game's. */
const gameErrors = (errors: string[]) => errors.filter((e) => !/navigator\.vibrate/.test(e));

test('a first turn: the reels stop, the damage plays back, the enemy strikes, and a shop pick flies into the drum', async () => {
  const { page, errors, context } = await openGame(h, { seed: 7, storage: seedStorage() });
  await startLevelFromMenu(page);
  assert.equal((await stored(page)).energy, '25', 'the run cost 5 energy');

  const enemyBefore = hpOf(await textOf(page, 'enemy-hp'));
  const playerBefore = hpOf(await textOf(page, 'player-hp'));
  assert.equal(await page.locator('[data-testid^="drum-symbol-"]').count(), 1);

  await byTestId(page, 'spin-button').click();
  assert.equal(await textOf(page, 'spin-button'), '...', 'the machine is busy while the reels turn');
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
  const picked = ((await card.getAttribute('data-testid')) ?? '').replace('shop-card-', '');
  await card.click();
  await byTestId(page, 'flying-shop-symbol').waitFor({ timeout: 1000 });
  assert.equal(await isShown(page, 'shop-modal'), false, 'the shop hides while the pick flies');
  await byTestId(page, 'flying-shop-symbol').waitFor({ state: 'detached', timeout: 2000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="drum-symbol-"]').length === 2, null, { timeout: 5000 });

  // The next spin is the player's again.
  await page.waitForFunction(() => document.querySelector('[data-testid="spin-button"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: 5000 });
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 5000 });

  const storage = await stored(page);
  const stats = storedJson<Stats & { dailyDamageDealt: number }>(storage, 'playerStats');
  assert.equal(stats.totalSpins, 2);
  assert.ok(stats.dailyDamageDealt >= enemyBefore - enemyAfter, 'the damage dealt is counted');
  assert.ok(picked.length > 0);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('a defeated enemy gives VICTORY! and an item for the run', async () => {
  // A well-levelled sword ends a level-1 enemy in one hit.
  const { page, errors, context } = await openGame(h, { seed: 11, storage: seedStorage({ symbolProgress: JSON.stringify({ sword: 5000 }) }) });
  await startLevelFromMenu(page);
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 5000 });
  assert.equal(await textOf(page, 'continue-button'), 'VICTORY!');
  assert.equal(hpOf(await textOf(page, 'enemy-hp')), 0);

  await byTestId(page, 'continue-button').click();
  await byTestId(page, 'item-select-modal').waitFor({ timeout: 5000 });
  const items = byTestId(page, 'item-select-modal');
  for (const text of ['VICTORY!', 'Reward', 'Choose an item for this run', 'Skip (no item)']) assert.ok(await items.getByText(text, { exact: true }).isVisible(), text);
  const first = page.locator('[data-testid^="item-card-"]').first();
  await first.dblclick();
  await byTestId(page, 'item-select-modal').waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(await page.locator('[data-testid^="item-"][data-testid$="-badge"]').count(), 1, 'one item, even after a double tap');
  assert.match(await textOf(page, 'enemy-position'), /FIGHT 2\//);

  const stats = storedJson<Stats>(await stored(page), 'playerStats');
  assert.equal(stats.totalKills, 1);
  assert.equal(stats.totalItemsPicked, 1);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('a won sub-level: its panel and rewards, the chest opened and its cards collected, then home', async () => {
  const { page, errors, context } = await openGame(h, {
    seed: 3,
    storage: seedStorage({ symbolProgress: JSON.stringify({ sword: 5000 }), upgradeLevels: JSON.stringify({ maxHp: 50 }) }),
  });
  await startLevelFromMenu(page);
  const before = await stored(page);
  const progressBefore = storedJson<Record<string, number>>(before, 'symbolProgress') ?? {};

  assert.equal(await playUntil(page, ['sublevel-victory-panel']), 'sublevel-victory-panel');
  if (await isShown(page, 'grid-expansion')) {
    assert.ok(await byTestId(page, 'grid-expansion').getByText('GRID EXPANDED!').isVisible(), 'GRID EXPANDED!');
    await byTestId(page, 'grid-expansion-ok').click();
  }
  const victory = byTestId(page, 'sublevel-victory-panel');
  for (const text of ['SUBLEVEL 1-1 COMPLETE!', 'HP remaining:', 'Build:', 'Rewards:', 'CLAIM REWARD', 'COLLECT & EXIT']) {
    assert.ok(await victory.getByText(text, { exact: true }).isVisible(), text);
  }
  const coins = Number(await textOf(page, 'reward-coins'));
  const crystals = Number(await textOf(page, 'reward-crystals'));
  assert.ok(coins > 0, `coins ${coins}`);

  await byTestId(page, 'victory-claim').click();
  await byTestId(page, 'chest-closed').waitFor({ timeout: 3000 });
  assert.ok(await byTestId(page, 'chest-modal').getByText('STEEL CHEST').isVisible(), "the first sub-level's chest is steel");
  await byTestId(page, 'chest-modal').getByText('Tap to open!').waitFor({ timeout: 3000 });
  await byTestId(page, 'chest-open').click();
  await byTestId(page, 'chest-revealed').waitFor({ timeout: 3000 });
  const cardIds = (await page.locator('[data-testid^="chest-card-"]:not([data-testid^="chest-card-new-"])').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).map((id) =>
    id.replace('chest-card-', ''),
  );
  assert.equal(cardIds.length, 3, cardIds.join());
  await byTestId(page, 'chest-collect').click();

  await byTestId(page, 'victory-next').waitFor({ timeout: 3000 });
  assert.ok(await byTestId(page, 'sublevel-victory-panel').getByText('DOUBLE WITH AD').isVisible(), 'DOUBLE WITH AD');
  assert.equal(await isShown(page, 'victory-claim'), false, 'the chest is claimed once');
  const afterChest = storedJson<Record<string, number>>(await stored(page), 'symbolProgress');
  for (const id of cardIds) assert.equal(afterChest[id], (progressBefore[id] ?? 0) + 1, `one more ${id} card`);

  await byTestId(page, 'victory-collect-exit').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  const storage = await stored(page);
  assert.equal(storage.upgradePoints, String(coins));
  assert.equal(storage.crystals, String(crystals));
  assert.equal(storage.currentSubLevel, '2');
  assert.ok(storedJson<Stats>(storage, 'playerStats').totalKills >= 6, 'kills');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('a lost run: the defeat panel, a revive for a video, then defeat again and the way out', async () => {
  // Level 5 enemies strike for 14: a run on a plain sword does not last long.
  const { page, errors, context } = await openGame(h, { seed: 5, storage: seedStorage({ maxLevelReached: '5', currentLevel: '5' }) });
  await startLevelFromMenu(page);
  assert.equal(await playUntil(page, ['defeat-panel']), 'defeat-panel');
  const defeat = byTestId(page, 'defeat-panel');
  for (const text of ['DEFEAT', 'Level 5-1', 'Watch a short video to get back into battle with 30% HP', 'WATCH VIDEO', 'Revive with 30% HP', 'GIVE UP']) {
    assert.ok(await defeat.getByText(text, { exact: true }).isVisible(), text);
  }

  await byTestId(page, 'defeat-watch-video').click();
  await byTestId(page, 'defeat-watch-video').click({ force: true });
  // The web build has no ad network: the service waits for it, then grants the reward.
  await byTestId(page, 'defeat-panel').waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(hpOf(await textOf(page, 'player-hp')), 30);
  await page.waitForFunction(() => document.querySelector('[data-testid="spin-button"]')?.textContent === '...', null, { timeout: 5000 });

  assert.equal(await playUntil(page, ['defeat-banner', 'defeat-panel']), 'defeat-banner', 'the revive is offered once per run');
  assert.equal(await isShown(page, 'spin-button'), false);

  const before = await stored(page);
  await page.keyboard.press('Escape');
  await byTestId(page, 'exit-confirmation').waitFor({ timeout: 3000 });
  assert.ok(await byTestId(page, 'exit-confirmation').getByText('Progress will be lost').isVisible());
  await byTestId(page, 'exit-confirm').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  const after = await stored(page);
  assert.equal(after.upgradePoints, before.upgradePoints, 'leaving pays nothing');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('GIVE UP during the revive video: the results stay, COLLECT pays the defeat coins', async () => {
  const { page, errors, context } = await openGame(h, { seed: 5, storage: seedStorage({ maxLevelReached: '5', currentLevel: '5' }) });
  await startLevelFromMenu(page);
  await playUntil(page, ['defeat-panel']);

  await byTestId(page, 'defeat-watch-video').click();
  await byTestId(page, 'defeat-give-up').click();
  await byTestId(page, 'results-panel').waitFor({ timeout: 3000 });
  const results = byTestId(page, 'results-panel');
  for (const text of ['RESULTS', 'Level 5-1', 'Monsters killed:', 'Sub-levels:', 'Rewards:', 'DOUBLE WITH AD', 'COLLECT']) {
    assert.ok(await results.getByText(text, { exact: true }).isVisible(), text);
  }
  assert.equal(await textOf(page, 'reward-coins'), '75');

  // Long enough for the video wait to end: the revive it was for must not happen.
  await page.waitForTimeout(11000);
  assert.ok(await isShown(page, 'results-panel'), 'still the results');
  assert.equal(hpOf(await textOf(page, 'player-hp')), 0);

  await byTestId(page, 'results-collect').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  assert.equal((await stored(page)).upgradePoints, '75');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});

test('the exit confirmation: STAY keeps the battle, EXIT leaves it without rewards', async () => {
  const { page, errors, context } = await openGame(h, { seed: 9, storage: seedStorage({ upgradePoints: '40' }) });
  await startLevelFromMenu(page);
  await byTestId(page, 'button-back').click();
  await byTestId(page, 'exit-confirmation').waitFor({ timeout: 3000 });
  assert.ok(await byTestId(page, 'exit-confirmation').getByText('EXIT BATTLE?').isVisible());
  await byTestId(page, 'exit-stay').click();
  await byTestId(page, 'exit-confirmation').waitFor({ state: 'detached', timeout: 3000 });
  assert.ok(await isShown(page, 'battle-screen'));

  await page.keyboard.press('Escape');
  await byTestId(page, 'exit-confirm').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  const storage = await stored(page);
  assert.equal(storage.energy, '25');
  assert.equal(storage.upgradePoints, '40');
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
