/*
 * Follows a run from its start through sub-level victories, defeat, revive and the results panel,
 * by calling the lifecycle rules directly on prepared states. Rewards are credited and stored at
 * the moment of victory or defeat; the later steps only double them once, leave, or go on for 5
 * energy. Many tests therefore repeat a step on its own result and expect the same object back,
 * which shows that a second tap neither pays nor charges again. The stored writes are compared
 * with the state wherever a balance changes.
 */
import { battleState, enemy, sym, T0 } from '../../testing/fixtures';
import { testContext, trackedOf, writesOf } from '../../testing/ruleContext';
import { createInitialState, EMPTY_RUN_STATS } from '../../state/initialState';
import { seededRandom } from '../../random';
import {
  collectRunRewards,
  collectRunRewardsAndNext,
  confirmSublevelVictory,
  dismissDeathAd,
  doubleRunRewards,
  doubleSublevelRewards,
  returnToMenu,
  reviveWithAd,
  sublevelVictoryToMenu,
  victoryNextLevel,
} from '../rewards';
import { startEndless, startLevel } from '../runStart';
import { applySubLevelVictory } from '../subLevelVictory';
import type { GameState } from '../../types';

/**
 * Every call builds a new generator from the same seed, so enemies and chests come out alike on
 * each run, whatever order the tests run in.
 */
const ctx = () => testContext({ random: seededRandom(2), now: T0 });

describe('starting a run', () => {
  it('starts a level: enemy, 5 + level enemies, Vitality HP, energy spent and stored, level start tracked first', () => {
    // The energy stamp is a second older than the context's clock, so finding T0 in the result
    // shows that the start itself renewed it.
    const state: GameState = { ...createInitialState(T0 - 1000), upgradeLevels: { maxHp: 2 }, crystals: 9, energy: 12 };
    const c = ctx();
    const s = startLevel(state, c, 2);
    expect(s.inBattle).toBe(true);
    expect(s.gameMode).toBe('normal');
    expect([s.currentLevel, s.currentSubLevel, s.enemiesInLevel]).toEqual([2, 1, 7]);
    expect(s.currentEnemy?.maxHp).toBe(30);
    expect(s.enemyHp).toBe(30);
    // Two Vitality levels add 10 HP each to the base of 100.
    expect([s.playerHp, s.playerMaxHp]).toEqual([120, 120]);
    expect(s.drum.map((d) => d.id)).toEqual(['sword']);
    expect(s.grid.flat().filter(Boolean)).toHaveLength(1);
    expect([s.energy, s.energyLastUpdate, s.crystals]).toEqual([7, T0, 9]);
    // The comparison is exact: starting a level stores the energy and its stamp and no other key.
    expect(writesOf(c)).toEqual({ energy: '7', energyLastUpdate: String(T0) });
    expect(c.effects[0]).toEqual({ kind: 'track', call: { op: 'trackLevelStart', args: [2] } });
  });

  // Columns are the level asked for, the stored level, the stored sub-level and the sub-level
  // expected. Asking for level 3 while on it keeps sub-level 4; asking for level 4 drops that
  // progress and begins at 1.
  it.each([
    [3, 3, 4, 4, 'resumes the stored sub-level of the current level'],
    [4, 3, 4, 1, 'starts another level at its first sub-level'],
  ])('startLevel(%i) at level %i sub-level %i starts sub-level %i (%s)', (level, cur, sub, expected) => {
    const s = startLevel({ ...createInitialState(T0), currentLevel: cur, currentSubLevel: sub }, ctx(), level);
    expect(s.currentSubLevel).toBe(expected);
  });

  it('refuses with less than 5 energy and never goes negative', () => {
    // One point short of the price of a run, which both modes must refuse without changing the
    // state.
    const state = { ...createInitialState(T0), energy: 4 };
    expect(startLevel(state, ctx(), 1)).toBe(state);
    expect(startEndless(state, ctx())).toBe(state);
  });

  it('starts endless mode at level 1 without Vitality', () => {
    // Five Vitality levels would make 150 HP in a normal run, but endless stays at 100. Energy of
    // exactly 5 is enough and leaves 0, and the stored level 3, sub-level 2 is set back to 1 and
    // 1.
    const s = startEndless({ ...createInitialState(T0), energy: 5, upgradeLevels: { maxHp: 5 }, currentLevel: 3, currentSubLevel: 2 }, ctx());
    expect([s.gameMode, s.endlessWave, s.enemiesInLevel, s.energy]).toEqual(['endless', 1, 999999, 0]);
    expect([s.currentLevel, s.currentSubLevel, s.playerMaxHp]).toEqual([1, 1, 100]);
  });

  it('keeps progression and clears the run on leaving', () => {
    // Crystals are progression and survive; the damage reduction and the drum belong to the run
    // and are emptied.
    const s = returnToMenu(battleState({ crystals: 12, activeItems: [], permanentDR: 3, drum: [sym('sword'), sym('club')] }), ctx());
    expect(s.inBattle).toBe(false);
    expect([s.crystals, s.permanentDR, s.drum.length]).toEqual([12, 0, 0]);
  });
});

describe('sub-level victory', () => {
  // Builds a state just after a win, starting from 50 coins, 3 crystals and 10 energy. The context
  // used for the win is thrown away, so a test sees only the writes of the step it takes next.
  const won = (level: number, sub: number, extra: Partial<GameState> = {}) =>
    applySubLevelVictory(battleState({ currentLevel: level, currentSubLevel: sub, energy: 10, upgradePoints: 50, crystals: 3, ...extra }), ctx());

  it.each([
    [1, 1, 100, 'rare'],
    [4, 2, 250, 'common'],
  ])('at level %i sub-level %i pays %i coins, 2 crystals and a %s chest, credited and stored at once', (level, sub, coins, chest) => {
    const c = ctx();
    const s = applySubLevelVictory(battleState({ currentLevel: level, currentSubLevel: sub, upgradePoints: 50, crystals: 3, maxLevelReached: 4 }), c);
    expect([s.sublevelVictoryCoins, s.sublevelVictoryCrystals, s.chestRarity]).toEqual([coins, 2, chest]);
    // The balances already include the reward while the victory panel is still open, so closing
    // the app there loses nothing that was stored.
    expect([s.upgradePoints, s.crystals]).toEqual([50 + coins, 5]);
    expect(writesOf(c)).toMatchObject({ upgradePoints: String(50 + coins), crystals: '5', maxLevelReached: '4' });
    expect(s.chestCards).toHaveLength(3);
    // The next sub-level is set at once, while completedSubLevel keeps the one just won.
    expect([s.showSublevelVictory, s.completedLevel, s.completedSubLevel, s.currentSubLevel]).toEqual([true, level, sub, sub + 1]);
    expect(s.playerStats.dailySubLevels).toBe(1);
  });

  it('doubles once, crediting and storing the second share', () => {
    const c = ctx();
    const once = doubleSublevelRewards(won(4, 2), c);
    expect([once.sublevelVictoryCoins, once.sublevelVictoryCrystals]).toEqual([500, 4]);
    // The win paid 250 coins and 2 crystals, and doubling adds the same again: 50 + 250 + 250 =
    // 550 and 3 + 2 + 2 = 7. Only the second share may be added here, as the first is already in
    // the balance.
    expect([once.upgradePoints, once.crystals]).toEqual([50 + 500, 3 + 4]);
    expect(writesOf(c)).toMatchObject({ upgradePoints: '550', crystals: '7' });
    expect(doubleSublevelRewards(once, ctx())).toBe(once);
  });

  it('expands the grid at level 3 and level 6 with its message', () => {
    const five = won(3, 1, { gridCols: 4 });
    expect([five.gridCols, five.showGridExpansion]).toEqual([5, true]);
    expect(five.gridExpansionMessage).toBe('Your fighting capabilities have improved! Battle grid expanded to 3x5!');
    const six = won(6, 2, { gridCols: 5 });
    expect(six.gridExpansionMessage).toBe('Your fighting capabilities have improved! Battle grid expanded to 3x6!');
    // The grid already has its 5 columns, so another win on level 3 must not announce an expansion
    // again.
    expect(won(3, 2, { gridCols: 5 }).showGridExpansion).toBe(false);
  });

  it('confirming spends 5 energy and starts the next sub-level, once, without paying the win again', () => {
    const c = ctx();
    const s = confirmSublevelVictory(won(2, 1), c);
    expect([s.inBattle, s.currentSubLevel, s.energy, s.upgradePoints, s.crystals]).toEqual([true, 2, 5, 200, 5]);
    expect(s.showSublevelVictory).toBe(false);
    // No coin or crystal key appears among the writes: the 150 coins and 2 crystals were paid by
    // the win, which is why the balances read 200 and 5.
    expect(writesOf(c)).toEqual({ energy: '5', energyLastUpdate: String(T0) });
    // The panel is closed by now, so confirming again must not take another 5 energy.
    expect(confirmSublevelVictory(s, ctx())).toBe(s);
  });

  it('refuses to confirm with less than 5 energy', () => {
    const s = won(1, 2, { energy: 4 });
    expect(confirmSublevelVictory(s, ctx())).toBe(s);
  });

  it('collects and leaves without spending energy, losing an unclaimed chest', () => {
    const s = sublevelVictoryToMenu(won(1, 2), ctx());
    // Level 1 pays 100 coins on top of 50, and energy stays at 10 because no sub-level is started.
    // The unopened cards are dropped.
    expect([s.inBattle, s.energy, s.upgradePoints, s.crystals, s.chestCards.length]).toEqual([false, 10, 150, 5, 0]);
    expect(sublevelVictoryToMenu(s, ctx())).toBe(s);
  });
});

describe('defeat, revive and results', () => {
  // A player struck down with the revive offer open; overrides come last, so a test can change the
  // level or balances.
  const dead = (extra: Partial<GameState> = {}) =>
    // Sub-levels 1 and 2 won in this run (6 enemies each), and 2 enemies of the third killed.
    battleState({
      isPlayerDefeated: true,
      showDeathAd: true,
      playerHp: -3,
      playerMaxHp: 110,
      currentSubLevel: 3,
      currentEnemyIndex: 2,
      runStats: { ...EMPTY_RUN_STATS, mobsKilled: 14 },
      ...extra,
    });

  it('revives at 30% of max HP rounded up and asks for a spin, once', () => {
    const c = ctx();
    const s = reviveWithAd(dead(), c);
    // The new HP is 30% of the maximum of 110, which is 33; the -3 left by the final blow plays no
    // part. The rule only sets pendingSpin and leaves the spin to be started from that.
    expect([s.playerHp, s.isPlayerDefeated, s.showDeathAd, s.adReviveUsed, s.pendingSpin]).toEqual([33, false, false, true, true]);
    expect(trackedOf(c)).toEqual([{ op: 'trackAdWatched', args: ['rewarded_revive'] }]);
    expect(reviveWithAd(s, ctx())).toBe(s);
  });

  it('gives up into the results: the run\'s 14 monsters, 2 sub-levels, 75 coins, 4 crystals, stored at once; doubled 150 and 8', () => {
    const c = ctx();
    const s = dismissDeathAd(dead({ currentLevel: 2, upgradePoints: 10, crystals: 1 }), c);
    expect(trackedOf(c)).toEqual([{ op: 'trackLevelFail', args: [2] }]);
    // Exact comparison, so a result field that is added or changed shows up here. The 4 crystals
    // match 2 for each of the two sub-levels won.
    expect(s.runStats).toEqual({ mobsKilled: 14, subLevelsCompleted: 2, coinsEarned: 75, crystalsEarned: 4, rewardsDoubled: false, isVictory: false });
    expect([s.upgradePoints, s.crystals]).toEqual([85, 5]);
    expect(writesOf(c)).toMatchObject({ upgradePoints: '85', crystals: '5' });
    // A separate context keeps the doubling's writes apart from those of the defeat. It adds one
    // more share of 75 coins and 4 crystals to the 85 and 5 already held.
    const d = ctx();
    const doubled = doubleRunRewards(s, d);
    expect([doubled.runStats.coinsEarned, doubled.runStats.crystalsEarned]).toEqual([150, 8]);
    expect([doubled.upgradePoints, doubled.crystals]).toEqual([160, 9]);
    expect(writesOf(d)).toMatchObject({ upgradePoints: '160', crystals: '9' });
    expect(doubleRunRewards(doubled, ctx())).toBe(doubled);
    const home = collectRunRewards(doubled, ctx());
    // Collecting only closes the results: the balances stay at 160 and 9, since everything was
    // credited before.
    expect([home.inBattle, home.upgradePoints, home.crystals]).toEqual([false, 160, 9]);
    expect(collectRunRewards(home, ctx())).toBe(home);
  });

  it('a second collect-and-next never starts level 1', () => {
    const results = { ...battleState(), showRunEndStats: true, completedLevel: 2, energy: 12, runStats: { mobsKilled: 7, subLevelsCompleted: 5, coinsEarned: 300, crystalsEarned: 20, rewardsDoubled: false, isVictory: true } };
    const next = collectRunRewardsAndNext(results, ctx());
    // The rewards were credited when the level was won, not here.
    expect([next.currentLevel, next.currentSubLevel, next.energy, next.upgradePoints]).toEqual([3, 1, 7, 0]);
    // The first call has closed the results and begun level 3, so neither way onward may act on
    // the new run or spend energy again.
    expect(collectRunRewardsAndNext(next, ctx())).toBe(next);
    expect(victoryNextLevel(next, ctx())).toBe(next);
  });

  it('never leads from a lost run\'s results to another level', () => {
    // A completed level 2 and 20 energy are supplied, so neither a missing level nor low energy
    // explains the refusal; the lost run does.
    const lost = dismissDeathAd(dead({ completedLevel: 2, energy: 20 }), ctx());
    expect(collectRunRewardsAndNext(lost, ctx())).toBe(lost);
    expect(victoryNextLevel(lost, ctx())).toBe(lost);
  });

  it('starts the next level for 5 energy when asked', () => {
    // Energy equals the price exactly and ends at 0. Coins also stay at 0, as going on from the
    // results pays nothing.
    const results = { ...battleState(), showRunEndStats: true, completedLevel: 1, energy: 5, currentEnemy: enemy(), runStats: { ...battleState().runStats, isVictory: true } };
    const next = victoryNextLevel(results, ctx());
    expect([next.currentLevel, next.energy, next.upgradePoints]).toEqual([2, 0, 0]);
  });
});
