/*
 * Follows the game from the end of a turn to whatever comes next. onContinue reads a settled state
 * and opens an item choice, a sub-level victory, the run's end or a shop, depending on whether the
 * enemy is dead, its place in the level and the game mode. From an item choice, selectItem and
 * skipItem lead on through to the next enemy, while rerollItems stays in the choice. The show
 * flags in the state act as guards: a step whose flag is down returns the state it was given.
 */
import { getRandomEnemy } from '../../catalogue/enemies';
import { ITEMS } from '../../catalogue/items';
import { applySubLevelVictory } from '../../lifecycle/subLevelVictory';
import { scriptedRandom, seededRandom } from '../../random';
import { EMPTY_RUN_STATS } from '../../state/initialState';
import { battleState, item, sym } from '../../testing/fixtures';
import { testContext, trackedOf, writesOf } from '../../testing/ruleContext';
import type { GameState } from '../../types';
import { rerollItems, selectItem, skipItem } from '../itemChoice';
import { advanceToNextEnemy } from '../nextEnemy';
import { onContinue } from '../onContinue';

/**
 * Each call starts a new generator, so equal seeds give equal draws. A test that needs one
 * continuing sequence keeps a single context instead.
 */
const seeded = (seed = 1) => testContext({ random: seededRandom(seed) });

/** A turn just ended with the enemy dead. */
function killed(overrides: Partial<GameState> = {}): GameState {
  // The overrides are spread last, so a case can take the continue button away again.
  return battleState({ isEnemyDefeated: true, enemyHp: 0, showContinueButton: true, ...overrides });
}

describe('continue after a defeated enemy', () => {
  it('offers three items not yet held', () => {
    const held = [item('boots'), item('gloves')];
    const s = onContinue(killed({ activeItems: held, currentEnemyIndex: 2 }), seeded());
    expect(s).toMatchObject({ showContinueButton: false, showItemSelect: true, showShop: false });
    expect(s.itemChoices).toHaveLength(3);
    // Three different ids in the set prove that no item is offered twice in one choice.
    expect(new Set(s.itemChoices.map((i) => i.id)).size).toBe(3);
    expect(s.itemChoices.some((i) => i.id === 'boots' || i.id === 'gloves')).toBe(false);
  });

  it('offers nothing when every item is held, and skipping still leads on', () => {
    const s = onContinue(killed({ activeItems: [...ITEMS] }), seeded());
    // The choice has to open even when it is empty: skipItem acts only while it shows, and without
    // it the run could not move on.
    expect(s.itemChoices).toEqual([]);
    const next = skipItem(s, seeded());
    expect(next).toMatchObject({ currentEnemyIndex: 1, showItemSelect: false, isEnemyDefeated: false });
  });

  it('walks a level of 6 enemies: five item choices, then the boss, then the sub-level victory', () => {
    let s = battleState({ enemiesInLevel: 6, currentEnemyIndex: 0, currentSubLevel: 2 });
    const ctx = seeded(7);
    const bosses: boolean[] = [];
    for (let i = 0; i < 5; i++) {
      // No turn is played here, so the kill and the button are set by hand before each press.
      s = onContinue({ ...s, isEnemyDefeated: true, enemyHp: 0, showContinueButton: true }, ctx);
      expect(s.showItemSelect).toBe(true);
      s = skipItem(s, ctx);
      bosses.push(s.currentEnemy!.isBoss);
      expect(s.enemyHp).toBe(s.currentEnemy!.maxHp);
    }
    expect(s.currentEnemyIndex).toBe(5);
    // The fifth skip moves from index 4 to 5, the last of 6 places, and only that one brings a
    // boss.
    expect(bosses).toEqual([false, false, false, false, true]);
    const won = onContinue({ ...s, isEnemyDefeated: true, enemyHp: 0, showContinueButton: true }, ctx);
    // The state already points at sub-level 3, while completedSubLevel keeps the 2 that was just
    // won.
    expect(won).toMatchObject({ showSublevelVictory: true, showItemSelect: false, currentSubLevel: 3, completedSubLevel: 2 });
  });

  it('hands the last enemy of a sub-level below the fifth to the sub-level victory', () => {
    const state = killed({ currentEnemyIndex: 5, enemiesInLevel: 6, currentLevel: 3, currentSubLevel: 4, gridCols: 4 });
    // Both sides get their own context with seed 3. With a shared one the second call would
    // continue the sequence and could draw other values.
    const expected = applySubLevelVictory(state, seeded(3));
    expect(onContinue(state, seeded(3))).toEqual(expected);
  });

  it('ends the run in victory after the last enemy of sub-level 5, its rewards stored with the new level', () => {
    // Index 6 of 7 is the last enemy, and sub-level 5 is the last sub-level, so this press ends
    // the run.
    const state = killed({
      currentLevel: 2,
      currentSubLevel: 5,
      maxLevelReached: 2,
      currentEnemyIndex: 6,
      enemiesInLevel: 7,
      // The run's tally: 7 enemies in each of the 5 sub-levels.
      runStats: { ...EMPTY_RUN_STATS, mobsKilled: 35 },
      upgradePoints: 40,
      crystals: 7,
      upgradeLevels: { maxHp: 1 },
    });
    const ctx = testContext();
    const s = onContinue(state, ctx);
    expect(s).toMatchObject({
      maxLevelReached: 3,
      showRunEndStats: true,
      completedLevel: 2,
      showContinueButton: false,
      isEnemyDefeated: false,
      showSublevelVictory: false,
      runStats: { mobsKilled: 35, subLevelsCompleted: 5, coinsEarned: 300, crystalsEarned: 20, rewardsDoubled: false, isVictory: true },
    });
    expect(s.playerStats).toMatchObject({ maxLevelReached: 3, dailySubLevels: 1, weeklySubLevels: 1 });
    // The rewards are added to what was held: 40 + 300 = 340 upgrade points and 7 + 20 = 27
    // crystals.
    expect([s.upgradePoints, s.crystals]).toEqual([340, 27]);
    // Storage holds strings, so numbers are compared as text. Upgrade levels and discovered
    // symbols did not change in this step, but they are written along with the rest.
    expect(writesOf(ctx)).toMatchObject({
      maxLevelReached: '3',
      upgradePoints: '340',
      crystals: '27',
      upgradeLevels: '{"maxHp":1}',
      discoveredSymbols: JSON.stringify(state.discoveredSymbols),
    });
    expect(trackedOf(ctx)).toEqual([]);
  });

  it('keeps a higher level already reached', () => {
    // Winning level 2 would unlock level 3, which must not lower the 4 already reached.
    const s = onContinue(killed({ currentLevel: 2, currentSubLevel: 5, maxLevelReached: 4, currentEnemyIndex: 6, enemiesInLevel: 7 }), testContext());
    expect(s.maxLevelReached).toBe(4);
    expect(s.playerStats.maxLevelReached).toBe(4);
  });

  it('treats every enemy of an endless run as one more wave', () => {
    // Index 0 of 1 looks like the last enemy of a level. The mode has to be checked as well, or an
    // endless run would stop at a victory after one kill.
    const s = onContinue(killed({ gameMode: 'endless', enemiesInLevel: 1, currentEnemyIndex: 0, endlessWave: 4 }), seeded());
    expect(s.showItemSelect).toBe(true);
  });
});

describe('continue while the enemy stands', () => {
  // The number is how many symbols the shop offers: 3 normally, and the scroll adds one.
  it.each<[string, Partial<GameState>, number]>([
    ['without items', {}, 3],
    ['with the Scroll of Wisdom', { activeItems: [item('scroll')] }, 4],
  ])('opens the ordinary shop %s', (_, overrides, n) => {
    const s = onContinue(battleState({ showContinueButton: true, ...overrides }), seeded(5));
    expect(s).toMatchObject({ showContinueButton: false, showShop: true, showItemSelect: false });
    expect(s.shopSymbols).toHaveLength(n);
    expect(s.runeState.active).toBe(false);
  });

  it('turns a doll\'s shop visits into a summoning of that many picks', () => {
    const s = onContinue(battleState({ showContinueButton: true, pendingElimShopVisits: 3 }), seeded());
    expect(s.runeState).toEqual({ active: true, type: 'summoning', extraShopVisits: 3, awaitingCellSelection: false });
    // The visits move into the rune state and the pending count is cleared, so they cannot be
    // granted a second time.
    expect(s.pendingElimShopVisits).toBe(0);
    expect(s.showShop).toBe(true);
  });
});

describe('continue is pressed once', () => {
  // The enemy is dead in these states, so only the missing button keeps a second press from
  // routing the victory again.
  it.each<[string, Partial<GameState>]>([
    ['no continue button', { showContinueButton: false }],
    ['the item choice already open', { showContinueButton: false, showItemSelect: true }],
    ['a death', { showContinueButton: false, isPlayerDefeated: true, showDeathAd: true }],
  ])('does nothing with %s', (_, overrides) => {
    const state = killed(overrides);
    const ctx = seeded();
    expect(onContinue(state, ctx)).toBe(state);
    expect(ctx.effects).toEqual([]);
  });

  it('cannot open a shop over a victory', () => {
    const ctx = seeded();
    const sub = onContinue(killed({ currentEnemyIndex: 5, currentSubLevel: 1 }), ctx);
    expect(onContinue(sub, ctx)).toBe(sub);
    const level = onContinue(killed({ currentEnemyIndex: 5, currentSubLevel: 5 }), ctx);
    // The run's end clears isEnemyDefeated, so without the button guard a second press would look
    // like an enemy still standing and open the shop.
    expect(onContinue(level, ctx)).toBe(level);
    expect(level.showShop).toBe(false);
  });
});

describe('the item choice', () => {
  // Starts at index 1 with 7 crystals, enough for one reroll at 5 but not for two.
  const choosing = () => onContinue(killed({ currentEnemyIndex: 1, crystals: 7 }), seeded());

  it('takes the item, counts it and brings the next enemy', () => {
    const ctx = seeded(2);
    const s = selectItem(choosing(), ctx, item('chalice'));
    expect(s.activeItems.map((i) => i.id)).toEqual(['chalice']);
    expect(s.playerStats).toMatchObject({ totalItemsPicked: 1, dailyItemsPicked: 1, weeklyItemsPicked: 1 });
    expect(s).toMatchObject({ currentEnemyIndex: 2, showItemSelect: false, itemChoices: [], isEnemyDefeated: false });
    expect(JSON.parse(writesOf(ctx).playerStats).totalItemsPicked).toBe(1);
  });

  it.each([
    ['selectItem', (s: GameState) => selectItem(s, seeded(), item('boots'))],
    ['skipItem', (s: GameState) => skipItem(s, seeded())],
    ['rerollItems', (s: GameState) => rerollItems(s, seeded())],
  ])('%s acts only while the choice shows', (_, act) => {
    // With 50 crystals a reroll could be paid for, so a refusal can only come from the closed
    // choice.
    const state = battleState({ showItemSelect: false, crystals: 50 });
    expect(act(state)).toBe(state);
  });

  it('takes one answer per choice: a second select or skip does nothing', () => {
    const picked = selectItem(choosing(), seeded(), item('boots'));
    // The first pick closed the choice, and that closed flag is what turns later answers away.
    expect(selectItem(picked, seeded(), item('cape'))).toBe(picked);
    expect(skipItem(picked, seeded())).toBe(picked);
  });

  it('rerolls for 5 crystals, stored at once, and never offers a held item', () => {
    const ctx = seeded(4);
    // The boots become held only after the first three items were drawn, so the reroll itself has
    // to leave them out.
    const start = { ...choosing(), activeItems: [item('boots')] };
    const s = rerollItems(start, ctx);
    expect(s.crystals).toBe(2);
    // The exact match shows that a reroll writes the crystals, 7 - 5 = 2, and nothing else.
    expect(writesOf(ctx)).toEqual({ crystals: '2' });
    expect(s.itemChoices).toHaveLength(3);
    expect(s.itemChoices.map((i) => i.id)).not.toContain('boots');
    // 4 crystals is one short of the price, the closest refused amount.
    const poor = { ...s, crystals: 4 };
    expect(rerollItems(poor, seeded())).toBe(poor);
  });
});

describe('the next enemy', () => {
  it('keeps the drum, grid, items, HP, defence and burning set', () => {
    const state = killed({
      showItemSelect: true,
      drum: [sym('sword'), sym('club')],
      activeItems: [item('boots')],
      playerHp: 33,
      permanentDR: 2,
      burningInstanceIds: ['x'],
    });
    const s = advanceToNextEnemy(state, testContext({ random: [0, 0] }));
    expect(s.drum).toBe(state.drum);
    expect(s.grid).toBe(state.grid);
    expect(s.activeItems).toBe(state.activeItems);
    expect(s).toMatchObject({ playerHp: 33, permanentDR: 2, burningInstanceIds: ['x'], currentEnemyIndex: 1 });
    // The expected enemy is drawn from a second script with the same two numbers, so it matches
    // only if the same arguments are used in the same order of draws.
    expect(s.currentEnemy).toEqual(getRandomEnemy(scriptedRandom([0, 0]), false, 1, 1, 1));
  });

  it('brings the boss as the last enemy of the sub-level', () => {
    const s = advanceToNextEnemy(killed({ currentEnemyIndex: 4, enemiesInLevel: 6, currentLevel: 2, currentSubLevel: 3 }), testContext({ random: [0.9, 0.5] }));
    // The arguments after the boss flag are level 2, the new index 5 and sub-level 3. The index is
    // the one being entered, not the 4 just left.
    expect(s.currentEnemy).toEqual(getRandomEnemy(scriptedRandom([0.9, 0.5]), true, 2, 5, 3));
    expect(s.currentEnemy!.isBoss).toBe(true);
  });

  // The tiers follow floor(wave / 3) + 1: wave 5 gives 2 and wave 20 gives 7. In these rows a boss
  // comes at multiples of 5, and its HP doubles with each one after the first: 1, 2, 4, 8.
  it.each<[number, number, boolean, number]>([
    // wave, tier, boss, HP factor
    [2, 1, false, 1],
    [3, 2, false, 1],
    [5, 2, true, 1],
    [10, 4, true, 2],
    [15, 6, true, 4],
    [20, 7, true, 8],
  ])('endless wave %i brings tier %i (boss %s) with HP x%i', (wave, tier, isBoss, factor) => {
    // Advancing adds one wave, so the start is set one below the wave under test.
    const state = killed({ gameMode: 'endless', enemiesInLevel: 999999, endlessWave: wave - 1, currentEnemyIndex: 0 });
    const s = advanceToNextEnemy(state, testContext({ random: [0.3, 0.6] }));
    const plain = getRandomEnemy(scriptedRandom([0.3, 0.6]), isBoss, tier, 0, 1);
    expect(s.endlessWave).toBe(wave);
    expect(s.currentEnemyIndex).toBe(0);
    // Only HP is scaled by the factor; the damage stays that of the plain enemy of its tier.
    expect(s.currentEnemy).toEqual({ ...plain, maxHp: plain.maxHp * factor, damage: plain.damage });
    expect(s.enemyHp).toBe(plain.maxHp * factor);
  });
});
