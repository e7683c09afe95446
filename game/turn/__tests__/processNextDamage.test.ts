/*
 * Exercises the playback of a turn's damage queue and the settlement that follows it.
 * playbackState builds a state with a queue, and playAll calls processNextDamage until the turn is
 * over, returning the state after each call and the last one as final. A call plays one entry; the
 * call after the last entry settles eliminations, chain penalty, enemy strike, statistics and
 * stick transforms. Values read during playback can therefore differ from those in final, above
 * all turnDamage and the defeat flag.
 */
import { enemy, gridOf, item, sym } from '../../testing/fixtures';
import { testContext, writesOf } from '../../testing/ruleContext';
import { damageEntry, playAll, playbackState } from '../../testing/turnFixtures';
import type { GameState, PostDamageElimination, SymbolInstance } from '../../types';
import { processNextDamage } from '../processNextDamage';

/**
 * Builds a mark whose source is cell (0, 0) and whose target is (0, 1) by default. The symbol
 * object travels with the mark, so most cases only need to put it in the drum, not on the grid.
 */
function mark(target: SymbolInstance, targetRow = 0, targetCol = 1): PostDamageElimination {
  return { row: 0, col: 0, targetRow, targetCol, symbolId: target.id, targetSymbol: target };
}

describe('playing the queue', () => {
  it('plays one entry per call: the running total, the enemy HP and the heals', () => {
    const ctx = testContext();
    const start = playbackState(
      [damageEntry(3), damageEntry(5, 0, 1, { healOnDamage: 2 }), damageEntry(0, 0, 2, { healOnDamage: 4 }), damageEntry(4)],
      { playerHp: 90 },
    );
    const { states } = playAll(start, (s) => processNextDamage(s, ctx));
    // Four entries take five calls: the first four states each show one entry played, and the
    // fifth is the settled turn.
    const during = states.slice(0, 4);
    expect(during.map((s) => s.currentDamageIndex)).toEqual([0, 1, 2, 3]);
    expect(during.map((s) => s.accumulatedDamage)).toEqual([3, 8, 8, 12]);
    // During playback turnDamage holds just the current entry's damage, while accumulatedDamage is
    // the running sum. Settlement then replaces turnDamage with the total of the turn.
    expect(during.map((s) => s.turnDamage)).toEqual([3, 5, 0, 4]);
    // The enemy starts at 20 HP: 20 - 3 = 17, 17 - 5 = 12, unchanged by the 0, then 12 - 4 = 8.
    expect(during.map((s) => s.enemyHp)).toEqual([17, 12, 12, 8]);
    // A heal only comes with damage that is above 0.
    expect(during.map((s) => s.playerHp)).toEqual([90, 92, 92, 92]);
    expect(during.every((s) => s.isCalculatingDamage)).toBe(true);
    expect(states).toHaveLength(5);
  });

  it('never heals above the maximum', () => {
    // 99 + 3 would be 102, so the heal is cut to 100.
    const s = processNextDamage(playbackState([damageEntry(2, 0, 0, { healOnDamage: 3 })], { playerHp: 99 }), testContext());
    expect(s.playerHp).toBe(100);
  });

  it('counts a use of a breakable symbol under its "{id}_{row}_{col}" key, never below 0', () => {
    const grid = gridOf([['.', '.', '.', '.'], ['.', 'stick', '.', '.'], ['.', '.', '.', '.']]);
    const ctx = testContext();
    // The first hit uses up the stick's last use and the second must not take the count to -1. The
    // third entry has position (-1, -1), which is no grid cell, so it must add no key of its own.
    let s = processNextDamage(playbackState([damageEntry(4, 1, 1), damageEntry(4, 1, 1), damageEntry(10, -1, -1)], { grid }), ctx);
    expect(s.symbolUsesLeft).toEqual({ stick_1_1: 0 });
    s = processNextDamage(s, ctx);
    s = processNextDamage(s, ctx);
    expect(s.symbolUsesLeft).toEqual({ stick_1_1: 0 });
  });

  it('plays on past a kill and counts the kill once, at the end', () => {
    const ctx = testContext();
    const start = playbackState([damageEntry(4), damageEntry(4), damageEntry(4)], { enemyHp: 5, playerHp: 50 });
    const { states, final } = playAll(start, (s) => processNextDamage(s, ctx));
    // HP stops at 0 on the second hit (5 - 4 = 1, then 1 - 4), yet the third entry still plays and
    // counts towards the accumulated 12.
    expect(states.slice(0, 3).map((s) => s.enemyHp)).toEqual([1, 0, 0]);
    // The defeat is decided at settlement, not when HP reaches 0, because a chain penalty can
    // still give HP back.
    expect(states.slice(0, 3).some((s) => s.isEnemyDefeated)).toBe(false);
    expect(final.isEnemyDefeated).toBe(true);
    // A defeated enemy does not strike, so the player keeps all 50 HP.
    expect(final.playerHp).toBe(50);
    expect(final.playerStats.totalKills).toBe(1);
    expect(final.playerStats.dailyKills).toBe(1);
    expect(final.playerStats.weeklyKills).toBe(1);
    expect(final.accumulatedDamage).toBe(12);
  });

  it('ends the turn at once on an empty queue, and the enemy still attacks', () => {
    const s = processNextDamage(playbackState([], { playerHp: 50 }), testContext());
    expect(s.isCalculatingDamage).toBe(false);
    // The index moves one step even with nothing to play. It then equals the queue length of 0,
    // which marks the turn as ended.
    expect(s.currentDamageIndex).toBe(0);
    expect(s.playerHp).toBe(45);
    expect(s.showContinueButton).toBe(true);
  });

  // With a queue of one entry, index 1 already means the turn was settled. Another settlement
  // would strike the player and count statistics a second time, so the very same state object must
  // come back and no effect may be queued.
  it.each<[string, Partial<GameState>]>([
    ['no playback running', { isCalculatingDamage: false }],
    ['the turn already ended', { currentDamageIndex: 1 }],
    ['an index past the end', { currentDamageIndex: 7 }],
  ])('refuses with %s', (_, overrides) => {
    const ctx = testContext();
    const state = playbackState([damageEntry(3)], overrides);
    expect(processNextDamage(state, ctx)).toBe(state);
    expect(ctx.effects).toEqual([]);
  });
});

describe('the enemy strike at the end of the turn', () => {
  // The columns are the state overrides, the scripted random draws and the HP lost. Leeroy doubles
  // the strike before defence is taken off: 6 * 2 - (3 + 1) = 8, not (6 - 4) * 2 = 4. The skip
  // needs a roll strictly below the chance, so 24.9 skips and 25 does not.
  it.each<[string, Partial<GameState>, number[], number]>([
    ['shields 3 and permanent defence 1 against 6', { damageReduction: 3, permanentDR: 1 }, [], 2],
    ['the same under Leeroy: 12 - 4', { damageReduction: 3, permanentDR: 1, leeroyActive: true }, [], 8],
    ['a bought extra spin', { damageReduction: 3, skipEnemyAttack: true }, [], 0],
    ['more defence than damage', { damageReduction: 9 }, [], 0],
    ['a skip chance of 25 and a roll of 24.9', { monsterSkipChance: 25 }, [0.249], 0],
    ['a skip chance of 25 and a roll of 25', { monsterSkipChance: 25 }, [0.25], 6],
    ['a fractional strike of 5.5', { currentEnemy: enemy({ damage: 5.5 }) }, [], 6],
  ])('%s', (_, overrides, draws, loss) => {
    const state = playbackState([damageEntry(1)], { currentEnemy: enemy({ damage: 6 }), playerHp: 50, ...overrides });
    // A new context for each call starts the draws from the beginning, so the settling call finds
    // its roll at the front of the script.
    const { final } = playAll(state, (s) => processNextDamage(s, testContext({ random: draws })));
    expect(50 - final.playerHp).toBe(loss);
  });

  it('offers the revive on a death unless it was used, and hides the continue button', () => {
    // The enemy strikes for 5, so the player lands exactly on 0, which already counts as a death.
    const dying = playbackState([damageEntry(1)], { playerHp: 5 });
    const ctx = testContext();
    const died = playAll(dying, (s) => processNextDamage(s, ctx)).final;
    expect(died).toMatchObject({ playerHp: 0, isPlayerDefeated: true, showDeathAd: true, showContinueButton: false });
    const again = playAll({ ...dying, adReviveUsed: true }, (s) => processNextDamage(s, ctx)).final;
    expect(again).toMatchObject({ isPlayerDefeated: true, showDeathAd: false, showContinueButton: false });
  });

  it('clears the turn values and keeps the sum of the entries played', () => {
    const state = playbackState([damageEntry(3), damageEntry(4)], {
      damageReduction: 2,
      monsterSkipChance: 0,
      chainPenalty: -2,
      leeroyActive: true,
      skipEnemyAttack: true,
      pendingElimShopVisits: 5,
    });
    const { final } = playAll(state, (s) => processNextDamage(s, testContext()));
    // The modifiers are used in settlement and then reset, so none leaks into the next turn.
    // accumulatedDamage stays at 3 + 4 = 7 while turnDamage is 7 - 2 = 5 after the penalty. Index
    // 2 equals the queue length, and a further call is refused on that ground.
    expect(final).toMatchObject({
      damageReduction: 0,
      monsterSkipChance: 0,
      chainPenalty: 0,
      leeroyActive: false,
      skipEnemyAttack: false,
      pendingElimShopVisits: 0,
      postDamageEliminations: [],
      stickTransforms: [],
      accumulatedDamage: 7,
      turnDamage: 5,
      currentDamageIndex: 2,
    });
  });
});

describe('the chain penalty', () => {
  // The enemy ends at its HP from before the turn less the damage that remains. With 5 HP hit for
  // 6 under -3, playback takes only the 5 it had, 3 damage remains, and 5 - 3 leaves 2. In the
  // split case 3 HP falls to 1 and then 0, 4 - 3 leaves 1 damage, and 3 - 1 gives 2.
  it.each<[string, number, number[], number, number, number]>([
    // label, enemy HP before, entries, penalty, turn damage, enemy HP after
    ['-6 with 4 dealt: all 4 back', 20, [4], -6, 0, 20],
    ['-6 with 10 dealt: 6 back', 20, [6, 4], -6, 4, 16],
    ['-3 against 5 HP hit for 99: still defeated', 5, [99], -3, 96, 0],
    ['-3 against 5 HP hit for 6: 3 of the 5 lost stay lost', 5, [6], -3, 3, 2],
    ['-3 against 3 HP hit for 4: 1 damage stays', 3, [2, 2], -3, 1, 2],
    ['no penalty', 20, [6], 0, 6, 14],
    ['a penalty with nothing dealt', 20, [0], -6, 0, 20],
  ])('%s', (_, hp, damages, chainPenalty, turnDamage, enemyHp) => {
    const state = playbackState(damages.map((d) => damageEntry(d)), { enemyHp: hp, chainPenalty });
    const { final } = playAll(state, (s) => processNextDamage(s, testContext()));
    expect(final.turnDamage).toBe(turnDamage);
    expect(final.enemyHp).toBe(enemyHp);
    expect(final.isEnemyDefeated).toBe(enemyHp === 0);
    // The daily statistic counts damage after the penalty, not the raw sum of the entries.
    expect(final.playerStats.dailyDamageDealt).toBe(turnDamage);
  });

  it('ignores what an older turn left in the count of HP lost', () => {
    // The count of lost HP has to start afresh with the first entry. This turn loses 10 and keeps
    // 4 damage, so 20 - 4 = 16. Were the old 50 added, the enemy would be credited with 60 lost HP
    // and end at its maximum.
    const state = playbackState([damageEntry(10)], { enemyHp: 20, chainPenalty: -6, turnEnemyHpLost: 50 });
    const { final } = playAll(state, (s) => processNextDamage(s, testContext()));
    expect(final.enemyHp).toBe(16);
  });

  it('never gives the enemy more than its maximum', () => {
    // The penalty of 6 exceeds the 4 dealt, so turn damage is 0 and only those 4 HP return, which
    // brings the enemy to its maximum of 20 and not to 22.
    const state = playbackState([damageEntry(4)], { currentEnemy: enemy({ maxHp: 20 }), enemyHp: 20, chainPenalty: -6 });
    expect(playAll(state, (s) => processNextDamage(s, testContext())).final.enemyHp).toBe(20);
  });
});

describe('eliminations at the end of the turn', () => {
  const boss = enemy({ isBoss: true, maxHp: 100, damage: 15 });

  // The last two columns are the elimination damage and the enemy's HP at the end. The gloves
  // raise the Mine's 20 to 23 only when the enemy is a boss, and the queue's own 2 is not raised:
  // 40 - 2 - 23 = 15, against 40 - 2 - 20 = 18 otherwise.
  it.each<[string, Partial<GameState>, number, number]>([
    ['against a slime', { currentEnemy: enemy({ maxHp: 40 }), enemyHp: 40 }, 20, 18],
    ['against a boss with the gloves', { currentEnemy: boss, enemyHp: 40, activeItems: [item('gloves')] }, 23, 15],
    ['against a boss without the gloves', { currentEnemy: boss, enemyHp: 40 }, 20, 18],
    ['with the gloves but no boss', { currentEnemy: enemy({ maxHp: 40 }), enemyHp: 40, activeItems: [item('gloves')] }, 20, 18],
  ])('a torch-marked Mine explodes %s', (_, overrides, elim, hpAfter) => {
    const mine = sym('mine');
    const state = playbackState([damageEntry(2)], { drum: [sym('sword'), mine], postDamageEliminations: [mark(mine)], ...overrides });
    const { final } = playAll(state, (s) => processNextDamage(s, testContext()));
    expect(final.turnDamage).toBe(2 + elim);
    expect(final.enemyHp).toBe(hpAfter);
    expect(final.drum.map((s) => s.id)).toEqual(['sword']);
    // The best-turn record includes elimination damage, not just what the queue dealt.
    expect(final.playerStats.maxSingleSpinDamage).toBe(2 + elim);
  });

  it('kills with the elimination damage, and the dead enemy does not strike', () => {
    const mine = sym('mine');
    // The queue leaves the enemy at 10 - 2 = 8 HP, so only the Mine's 20 can kill it. The
    // eliminations have to be applied before the defeat check and the strike.
    const state = playbackState([damageEntry(2)], { enemyHp: 10, playerHp: 50, drum: [mine], postDamageEliminations: [mark(mine)] });
    const { final } = playAll(state, (s) => processNextDamage(s, testContext()));
    expect(final).toMatchObject({ enemyHp: 0, isEnemyDefeated: true, playerHp: 50 });
    expect(final.playerStats.totalKills).toBe(1);
  });

  it('swaps a phoenix of 3 for one of 6 and keeps the marked symbol on the grid', () => {
    const phoenix = sym('phoenix');
    const grid = gridOf([['torch', phoenix, '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const state = playbackState([damageEntry(2)], { grid, drum: [phoenix], postDamageEliminations: [mark(phoenix)] });
    const { final } = playAll(state, (s) => processNextDamage(s, testContext()));
    expect(final.drum.map((s) => [s.id, s.damage])).toEqual([['phoenix', 6]]);
    // The drum holds a new phoenix, but the grid must still show the very object that was marked,
    // hence the identity check.
    expect(final.grid[0][1]).toBe(phoenix);
  });

  it('counts a poison\'s defence against this very strike and keeps it', () => {
    const poison = sym('poison');
    const state = playbackState([damageEntry(1)], { permanentDR: 1, playerHp: 50, drum: [poison], postDamageEliminations: [mark(poison)] });
    const { final } = playAll(state, (s) => processNextDamage(s, testContext()));
    expect(final.permanentDR).toBe(2);
    // Defence rises from 1 to 2 before the strike of 5 lands, so the player loses 3: 50 - 3 = 47.
    expect(final.playerHp).toBe(47);
  });

  it('keeps a doll\'s shop visits for the continue step', () => {
    const doll = sym('doll');
    const state = playbackState([damageEntry(1)], { drum: [doll], postDamageEliminations: [mark(doll)] });
    // Settlement sets this field from the turn's own eliminations: a doll gives 3, and with no
    // marks an old value falls to 0. onContinue later turns it into shop visits.
    expect(playAll(state, (s) => processNextDamage(s, testContext())).final.pendingElimShopVisits).toBe(3);
  });
});

describe('statistics of the turn', () => {
  // A boss kill is recognised by the enemy's place as last of the level (index 5 of 6), not by its
  // isBoss flag. In the endless case index 0 of 1 is also the last place, so the game mode must
  // rule the boss count out.
  it.each<[string, Partial<GameState>, Record<string, number>]>([
    ['a kill on a later spin', { spinCount: 2 }, { totalKills: 1, oneSpinKills: 0, totalBossKills: 0 }],
    ['a kill on the first spin', { spinCount: 1 }, { totalKills: 1, oneSpinKills: 1, totalBossKills: 0 }],
    ['the kill of the last enemy', { currentEnemyIndex: 5, enemiesInLevel: 6 }, { totalKills: 1, oneSpinKills: 0, totalBossKills: 1 }],
    ['a kill in an endless run', { gameMode: 'endless', currentEnemyIndex: 0, enemiesInLevel: 1 }, { totalKills: 1, oneSpinKills: 0, totalBossKills: 0 }],
  ])('%s', (_, overrides, expected) => {
    const state = playbackState([damageEntry(30)], overrides);
    const ctx = testContext();
    const { final } = playAll(state, (s) => processNextDamage(s, ctx));
    // The enemy had only 20 HP, yet the statistics record the full 30 dealt, overkill included.
    expect(final.playerStats).toMatchObject({ ...expected, dailyDamageDealt: 30, weeklyDamageDealt: 30, maxSingleSpinDamage: 30 });
    // What is written to storage must match the statistics in the state, or a reload would lose
    // part of the turn.
    expect(JSON.parse(writesOf(ctx).playerStats)).toEqual(final.playerStats);
  });

  it('keeps a larger best turn', () => {
    const state = playbackState([damageEntry(3)], {});
    state.playerStats = { ...state.playerStats, maxSingleSpinDamage: 50 };
    expect(playAll(state, (s) => processNextDamage(s, testContext())).final.playerStats.maxSingleSpinDamage).toBe(50);
  });
});

describe('stick transforms', () => {
  it('shows a fresh club or superclub, or an empty cell, once the turn is over', () => {
    const grid = gridOf([['stick', 'stick', 'club', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const state = playbackState([damageEntry(4, 0, 0), damageEntry(4, 0, 1), damageEntry(2, 0, 2)], {
      grid,
      stickTransforms: [
        { row: 0, col: 0, becameClub: true, targetId: 'club' },
        { row: 0, col: 1, becameClub: false, targetId: 'club' },
        { row: 0, col: 2, becameClub: true, targetId: 'superclub' },
      ],
    });
    const { states, final } = playAll(state, (s) => processNextDamage(s, testContext()));
    // states[2] is the last entry's playback state. The grid is still the same object there, so
    // the sticks stay visible until the turn is settled.
    expect(states[2].grid).toBe(grid);
    // The new instance ids come from the cell position, which makes them predictable here. A stick
    // that did not become a club leaves null behind.
    expect(final.grid[0].slice(0, 3).map((c) => c && [c.id, c.instanceId])).toEqual([
      ['club', 'transform_0_0'],
      null,
      ['superclub', 'transform_0_2'],
    ]);
    // The transforms must go into a copy of the grid, since earlier states still point at this
    // one.
    expect(grid[0][1]?.id).toBe('stick');
    expect(final.stickTransforms).toEqual([]);
  });
});
