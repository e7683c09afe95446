/*
 * Checks the pause at the end of a turn in which demons with filled neighbours may each eat one
 * symbol before the turn is settled. A one-entry damage queue is played until that phase opens,
 * and each demon's turn is then answered with a meal or a skip. An accepted answer returns a new
 * state that hands the phase to the next pending demon, or settles the turn after the last one:
 * explosion damage, the enemy's strike and the statistics come only then. A refused answer returns
 * the very state it was given, which the tests check by identity.
 */
import { DEFAULT_DEMON_STATE } from '../../state/initialState';
import { enemy, gridOf, item, sym } from '../../testing/fixtures';
import { testContext, writesOf } from '../../testing/ruleContext';
import { damageEntry, playAll, playbackState } from '../../testing/turnFixtures';
import type { CellPos, GameState, Grid, SymbolInstance } from '../../types';
import { confirmDemonConsume, skipDemonConsume } from '../demonChoice';
import { advanceDemonOrFinalize } from '../demonPhase';
import { processNextDamage } from '../processNextDamage';

/** Plays the whole queue of a state whose grid holds the given symbols. */
function endPlayback(grid: Grid, drum: SymbolInstance[], overrides: Partial<GameState> = {}): GameState {
  // One entry of 3 damage takes the enemy from 40 to 37 before any demon is asked. The overrides
  // come last, so a case can replace the drum's surroundings, the enemy or the hit points.
  const state = playbackState([damageEntry(3)], { grid, drum, enemyHp: 40, currentEnemy: enemy({ maxHp: 40 }), playerHp: 50, ...overrides });
  // Two steps are enough: the first plays the entry, the second finds the queue finished and opens
  // the phase or ends the turn. Each step has its own context, so effects written during playback
  // are not visible to the caller.
  return playAll(state, (s) => processNextDamage(s, testContext())).final;
}

const at = (s: GameState, row: number, col: number) => s.grid[row][col];

describe('two hungry demons', () => {
  const demonA = sym('demon');
  const demonB = sym('demon');
  const sword = sym('sword');
  const mine = sym('mine');
  const doll = sym('doll');
  const club = sym('club');
  // Demon A at (0,1) touches the Sword, the Mine and the Doll; demon B at (1,3) touches only the
  // Club below it. Neither demon is a neighbour of the other, so their meals stay independent.
  const grid = gridOf([
    [sword, demonA, mine, '.'],
    ['.', doll, '.', demonB],
    ['.', '.', '.', club],
  ]);
  // The same instances as in the grid, with demon A ahead of demon B; the order matters, because
  // growth goes to the first demon found here.
  const drum = [sword, demonA, mine, doll, demonB, club];

  it('hands the first demon in reading order its filled neighbours, up, down, left, right', () => {
    const ctx = testContext();
    const state = playbackState([damageEntry(3)], { grid, drum, enemyHp: 40, playerHp: 50 });
    const phase = processNextDamage(processNextDamage(state, ctx), ctx);
    expect(phase.demonConsumeState).toMatchObject({
      active: true,
      demonRow: 0,
      demonCol: 1,
      pendingDemons: [{ row: 1, col: 3 }],
      elimBonusDamage: 0,
    });
    // Demon A stands in the top row, so nothing lies above it and the list starts with the cell
    // below.
    expect(phase.demonConsumeState.adjacentTargets.map((t) => [t.row, t.col, t.symbol.id])).toEqual([
      [1, 1, 'doll'],
      [0, 0, 'sword'],
      [0, 2, 'mine'],
    ]);
    // Nothing of the turn's end has happened yet.
    expect(phase).toMatchObject({ isCalculatingDamage: false, showContinueButton: false, playerHp: 50, enemyHp: 37, turnDamage: 3 });
    expect(writesOf(ctx).playerStats).toBeUndefined();
  });

  it('feeds the first demon, moves on to the second, and settles the turn after the skip', () => {
    const phase = endPlayback(grid, drum);
    const ctx = testContext();
    const afterMeal = confirmDemonConsume(phase, ctx, 0, 2);
    // The Mine has left the drum and one demon went from 3 to 6. The other demon keeps its 3.
    expect(afterMeal.drum.map((s) => [s.id, s.damage])).toEqual([
      ['sword', 2], ['demon', 6], ['doll', 1], ['demon', 3], ['club', 2],
    ]);
    expect(at(afterMeal, 0, 2)).toBeNull();
    expect(at(afterMeal, 0, 1)).toMatchObject({ id: 'demon', damage: 6, instanceId: demonA.instanceId });
    // The Mine's 20 is only held in elimBonusDamage here; it reaches turnDamage and the enemy once
    // the second demon has answered.
    expect(afterMeal.demonConsumeState).toMatchObject({
      active: true, demonRow: 1, demonCol: 3, pendingDemons: [], elimBonusDamage: 20,
    });
    expect(afterMeal.demonConsumeState.adjacentTargets.map((t) => t.symbol.id)).toEqual(['club']);

    const done = skipDemonConsume(afterMeal, ctx);
    // Identity, not just equal content: the end of the phase puts the shared default object back.
    expect(done.demonConsumeState).toBe(DEFAULT_DEMON_STATE);
    // 3 from the queue plus 20 from the Mine make 23, so the enemy falls from 40 to 17. It
    // survives and strikes for 5, leaving the player 45 of 50.
    expect(done).toMatchObject({
      turnDamage: 23,
      enemyHp: 17,
      playerHp: 45,
      isCalculatingDamage: false,
      showContinueButton: true,
      isEnemyDefeated: false,
    });
    expect(done.playerStats.dailyDamageDealt).toBe(23);
    expect(JSON.parse(writesOf(ctx).playerStats)).toEqual(done.playerStats);
  });

  it('always grows the first demon of the drum, whichever demon ate', () => {
    // The skip passes over demon A, so the meal at (2,3) is demon B's.
    const phase = skipDemonConsume(endPlayback(grid, drum), testContext());
    const done = confirmDemonConsume(phase, testContext(), 2, 3);
    expect(done.drum.filter((s) => s.id === 'demon').map((s) => s.damage)).toEqual([6, 3]);
    // The eater's cell takes on the drum demon that grew, instance id included: demon B's cell now
    // carries demon A's id.
    expect(at(done, 1, 3)).toMatchObject({ damage: 6, instanceId: demonA.instanceId });
    expect(at(done, 2, 3)).toBeNull();
    expect(done.demonConsumeState.active).toBe(false);
  });

  it('passes over the second demon when the first ate its only neighbour', () => {
    const g = gridOf([[sym('demon'), mine, sym('demon'), '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const phase = endPlayback(g, [mine, sym('demon'), sym('demon')]);
    // The pending list is drawn up before any meal, so the second demon is on it while the Mine
    // between them is still there. Neighbours are looked up again when its turn comes, and by then
    // it has none.
    expect(phase.demonConsumeState.pendingDemons).toEqual([{ row: 0, col: 2 }]);
    const done = confirmDemonConsume(phase, testContext(), 0, 1);
    expect(done.demonConsumeState.active).toBe(false);
    expect(done).toMatchObject({ turnDamage: 23, showContinueButton: true });
  });

  // The Club at (2,3) is a filled cell, but it borders demon B while demon A is the one being
  // asked.
  it.each<[string, number, number]>([
    ['a cell that is not a target', 2, 3],
    ['the demon itself', 0, 1],
    ['a cell outside the grid', 9, 9],
  ])('refuses a meal of %s', (_, row, col) => {
    const phase = endPlayback(grid, drum);
    const ctx = testContext();
    expect(confirmDemonConsume(phase, ctx, row, col)).toBe(phase);
    expect(ctx.effects).toEqual([]);
  });

  it('refuses a target whose cell has been emptied, and every answer once the phase is over', () => {
    const phase = endPlayback(grid, drum);
    // The Doll is still listed among the targets, but its cell is now null. A meal therefore
    // depends on the present grid as well as on the list made when the turn opened.
    const emptied = { ...phase, grid: phase.grid.map((r, i) => (i === 1 ? [null, null, null, r[3]] : r)) };
    expect(confirmDemonConsume(emptied, testContext(), 1, 1)).toBe(emptied);
    // One skip for each of the two demons; the second one closes the phase.
    const done = skipDemonConsume(skipDemonConsume(phase, testContext()), testContext());
    expect(skipDemonConsume(done, testContext())).toBe(done);
    expect(confirmDemonConsume(done, testContext(), 0, 0)).toBe(done);
  });
});

describe('a demon that was eaten', () => {
  // Demon A eats demon B; B still has a Sword below it and A to its left.
  function afterAEatsB(ctx = testContext()): GameState {
    // Demon B at (0,1) is demon A's only filled neighbour, and the Sword lies directly below demon
    // B.
    const g = gridOf([['demon', 'demon', '.', '.'], ['.', 'sword', '.', '.'], ['.', '.', '.', '.']]);
    const phase = endPlayback(g, [sym('demon'), sym('demon'), sym('sword')]);
    expect(phase.demonConsumeState).toMatchObject({ demonRow: 0, demonCol: 0, pendingDemons: [{ row: 0, col: 1 }] });
    return confirmDemonConsume(phase, ctx, 0, 1);
  }

  it('still takes its turn from its empty cell, with its filled neighbours as targets', () => {
    const ctx = testContext();
    const turn = afterAEatsB(ctx);
    expect(at(turn, 0, 1)).toBeNull();
    expect(at(turn, 0, 0)).toMatchObject({ id: 'demon', damage: 6 });
    expect(turn.demonConsumeState).toMatchObject({ active: true, demonRow: 0, demonCol: 1, pendingDemons: [] });
    // Down, then left: there is nothing above it, and its right is empty.
    expect(turn.demonConsumeState.adjacentTargets.map((t) => [t.row, t.col, t.symbol.id])).toEqual([
      [1, 1, 'sword'],
      [0, 0, 'demon'],
    ]);
    // The turn has not ended yet.
    expect(turn).toMatchObject({ showContinueButton: false, playerHp: 50 });
    expect(writesOf(ctx).playerStats).toBeUndefined();
  });

  it.each<[string, CellPos, CellPos, [string, number][]]>([
    ['the Sword', { row: 1, col: 1 }, { row: 0, col: 0 }, [['demon', 6]]],
    ['the demon that ate it', { row: 0, col: 0 }, { row: 1, col: 1 }, [['sword', 2]]],
  ])('eating %s removes it and grows no demon; its own cell stays empty', (_, target, untouched, drumAfter) => {
    const turn = afterAEatsB();
    // Eating a demon costs the drum one of its two demons, and the one that remains takes the
    // growth, 3 to 6.
    expect(turn.drum.map((s) => [s.id, s.damage])).toEqual([['demon', 6], ['sword', 2]]);
    const done = confirmDemonConsume(turn, testContext(), target.row, target.col);
    // Demon B's own cell is empty, so there is no eater to grow: the drum's demon stays at 6 after
    // the Sword is eaten instead of rising to 9.
    expect(done.drum.map((s) => [s.id, s.damage])).toEqual(drumAfter);
    expect(at(done, target.row, target.col)).toBeNull();
    expect(at(done, 0, 1)).toBeNull();
    expect(at(done, untouched.row, untouched.col)).toEqual(at(turn, untouched.row, untouched.col));
    expect(done.demonConsumeState).toBe(DEFAULT_DEMON_STATE);
    expect(done).toMatchObject({ showContinueButton: true, turnDamage: 3 });
  });

  it.each<[string, { row: number; col: number }]>([
    ['an empty cell', { row: 2, col: 1 }],
    ['a cell holding something else', { row: 2, col: 3 }],
    ['a cell outside the grid', { row: 7, col: -1 }],
  ])('a pending demon at %s without a filled neighbour is passed over', (_, cell) => {
    const g = gridOf([['demon', 'sword', '.', '.'], ['club', '.', '.', '.'], ['.', '.', '.', 'club']]);
    const phase = endPlayback(g, [sym('demon')]);
    // The phase is set by hand, inactive and with a single pending cell, so that
    // advanceDemonOrFinalize has to judge that cell first. With no neighbour to offer, it goes on
    // to settle the turn.
    const odd = { ...phase, demonConsumeState: { ...phase.demonConsumeState, active: false, pendingDemons: [cell] } };
    const done = advanceDemonOrFinalize(odd, testContext());
    expect(done.demonConsumeState.active).toBe(false);
    expect(done.showContinueButton).toBe(true);
  });
});

describe('the turn after the phase', () => {
  const boss = enemy({ isBoss: true, maxHp: 100, damage: 15 });

  it('opens no phase when every demon stands alone', () => {
    // The Sword is in the demon's row but two empty cells away; only directly adjacent cells
    // count.
    const g = gridOf([['demon', '.', '.', 'sword'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const done = endPlayback(g, [sym('demon')]);
    expect(done.demonConsumeState.active).toBe(false);
    expect(done.showContinueButton).toBe(true);
  });

  it('skipping every demon ends the turn as if there had been none', () => {
    // The two grids differ only in having clubs where the demons stand, and both plays use the
    // same drum, so a difference in the result could come only from the phase.
    const withDemons = gridOf([['demon', 'mine', '.', '.'], ['.', '.', '.', '.'], ['.', '.', 'sword', 'demon']]);
    const without = gridOf([['club', 'mine', '.', '.'], ['.', '.', '.', '.'], ['.', '.', 'sword', 'club']]);
    // Values other than the usual ones, so that a defence or penalty lost or applied twice across
    // the pause would show in the compared fields.
    const overrides: Partial<GameState> = { damageReduction: 2, monsterSkipChance: 0, permanentDR: 1, chainPenalty: -1 };
    const phase = endPlayback(withDemons, [sym('demon')], overrides);
    const skipped = skipDemonConsume(skipDemonConsume(phase, testContext()), testContext());
    const plain = endPlayback(without, [sym('demon')], overrides);
    const pick = (s: GameState) => [s.turnDamage, s.enemyHp, s.playerHp, s.permanentDR, s.isEnemyDefeated, s.playerStats];
    expect(pick(skipped)).toEqual(pick(plain));
  });

  // The gloves raise the Mine's 20 to 23 against the boss. The enemy is left with 17 in the first
  // case and 14 in the second, so it lives to strike in both.
  it.each<[string, Partial<GameState>, number]>([
    ['a slime', {}, 20],
    ['a boss with the gloves', { currentEnemy: boss, activeItems: [item('gloves')] }, 23],
  ])('a demon eating a Mine adds its explosion against %s', (_, overrides, elim) => {
    const g = gridOf([['demon', 'mine', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const phase = endPlayback(g, [sym('demon'), sym('mine')], overrides);
    const done = confirmDemonConsume(phase, testContext(), 0, 1);
    expect(done.turnDamage).toBe(3 + elim);
    expect(done.enemyHp).toBe(40 - 3 - elim);
    expect(done.playerHp).toBeLessThan(50);
  });

  it('a kill by a meal counts, and the dead enemy does not strike', () => {
    const g = gridOf([['demon', 'mine', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    // Playback leaves the enemy 12 of its 15, so it is alive when the phase opens. The explosion
    // of 20 then kills it, and its hit points stop at 0 instead of going to -8.
    const phase = endPlayback(g, [sym('demon'), sym('mine')], { enemyHp: 15 });
    const done = confirmDemonConsume(phase, testContext(), 0, 1);
    expect(done).toMatchObject({ enemyHp: 0, isEnemyDefeated: true, playerHp: 50 });
    expect(done.playerStats.totalKills).toBe(1);
  });

  it('a meal of a Doll leaves 3 shop visits, a meal of a Poison its defence', () => {
    const g = gridOf([['doll', 'demon', 'poison', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const phase = endPlayback(g, [sym('doll'), sym('demon'), sym('poison')], { permanentDR: 1 });
    expect(phase.demonConsumeState.newPermanentDR).toBe(1);
    const fed = confirmDemonConsume(phase, testContext(), 0, 0);
    // One demon, one meal: the phase is over.
    expect(fed).toMatchObject({ pendingElimShopVisits: 3, permanentDR: 1 });
    // Starts again from the same phase as the Doll meal, which works because the first answer left
    // that state untouched. The Poison lifts the defence from 1 to 2 in time for this turn's
    // strike: 5 - 2 = 3 damage.
    const poisoned = confirmDemonConsume(phase, testContext(), 0, 2);
    expect(poisoned).toMatchObject({ pendingElimShopVisits: 0, permanentDR: 2, playerHp: 50 - (5 - 2) });
  });

  it('a symbol marked by a torch can be eaten as well: each takes a copy and explodes', () => {
    const mine = sym('mine');
    const g = gridOf([['demon', mine, 'torch', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    // Two Mines in the drum, one for the torch and one for the demon, though the grid shows a
    // single Mine.
    const phase = endPlayback(g, [sym('demon'), mine, sym('mine'), sym('torch')], {
      postDamageEliminations: [{ row: 0, col: 2, targetRow: 0, targetCol: 1, symbolId: 'mine', targetSymbol: mine }],
    });
    // The torch's elimination is settled before the demon is asked: one Mine is gone and its 20
    // already held, while the marked cell stays filled and can still be eaten.
    expect(phase.drum.map((s) => s.id)).toEqual(['demon', 'mine', 'torch']);
    expect(phase.demonConsumeState.elimBonusDamage).toBe(20);
    const done = confirmDemonConsume(phase, testContext(), 0, 1);
    expect(done.drum.map((s) => s.id)).toEqual(['demon', 'torch']);
    // 3 from the queue and 20 from each of the two explosions.
    expect(done.turnDamage).toBe(43);
  });

  it('a demon of 3 that eats in two turns deals 9 from then on', () => {
    const g = gridOf([['demon', 'club', '.', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const first = confirmDemonConsume(endPlayback(g, [sym('demon'), sym('club'), sym('club')]), testContext(), 0, 1);
    // The grid is the first turn's again, with a demon of 3 in it, but the drum is carried over.
    // Growth builds on the drum's value and adds 3 a meal: 3, 6, 9, where doubling would give 12.
    const second = confirmDemonConsume(endPlayback(g, first.drum), testContext(), 0, 1);
    expect(second.drum.map((s) => [s.id, s.damage])).toEqual([['demon', 9]]);
  });

  it('shows the stick transforms and clears the turn values after the phase', () => {
    const g = gridOf([['demon', 'club', 'stick', '.'], ['.', '.', '.', '.'], ['.', '.', '.', '.']]);
    const phase = endPlayback(g, [sym('demon'), sym('club')], {
      stickTransforms: [{ row: 0, col: 2, becameClub: false, targetId: 'club' }],
      leeroyActive: true,
      damageReduction: 3,
    });
    // While the demon is being asked, the stick's outcome is still waiting and the turn's values
    // are still in force.
    expect(phase.grid[0][2]?.id).toBe('stick');
    expect(phase.leeroyActive).toBe(true);
    const done = skipDemonConsume(phase, testContext());
    expect(done.grid[0][2]).toBeNull();
    // Leeroy's double strike (10) less the shields' 3.
    expect(done.playerHp).toBe(43);
    // These are cleared only after the strike has used them; without the reduction of 3 the player
    // would be at 40.
    expect(done).toMatchObject({ leeroyActive: false, damageReduction: 0, stickTransforms: [] });
  });
});
