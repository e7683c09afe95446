// The spin: refusals, placement, fuses, corner memory, mirror copies, illusions,
// swamps, gravitron charge and the collapse.
import { seededRandom, scriptedRandom } from '../../random';
import { EMPTY_RUN_STATS } from '../../state/initialState';
import { battleState, enemy, item, sym, T0 } from '../../testing/fixtures';
import { testContext, writesOf } from '../../testing/ruleContext';
import type { GameState, Grid, SymbolInstance } from '../../types';
import { spin } from '../spin';

/**
 * Runs single spins on fixture battles and checks the grid, drum, counters and statistics that
 * come out. Most cases script the random draws, so the cell of each symbol is known beforehand;
 * where position does not matter, a fixed seed is used instead. Tests that spin several times feed
 * each result into the next call and clear isSpinning in between, because a spin is refused while
 * that flag is set. The later groups cover the gravitron collapse, which settles the turn inside
 * the spin itself.
 */
const filled = (grid: Grid) => grid.flat().filter((c): c is SymbolInstance => c !== null);
/** Draws that keep the order: the first k cells in reading order, the drum unshuffled. */
const inOrder = (k: number, drumSize: number) => [...Array(k).fill(0), ...Array(Math.max(0, drumSize - 1)).fill(0.999)];

function spinWith(state: GameState, draws: number[] | 'seeded') {
  const random = draws === 'seeded' ? seededRandom(11) : scriptedRandom(draws);
  const ctx = testContext({ random });
  const out = spin(state, ctx);
  // A scripted list must be used up exactly, so it fixes how many draws a spin makes as well as
  // their values. An added or dropped draw in the rule shows up here even when the grid looks
  // right.
  if (draws !== 'seeded') expect((random as ReturnType<typeof scriptedRandom>).remaining()).toBe(0);
  return { out, ctx };
}

describe('spin refusals', () => {
  it.each([['isSpinning'], ['isPlayerDefeated'], ['isEnemyDefeated'], ['showContinueButton']] as const)(
    'is refused while %s, with no effect',
    (flag) => {
      const state = battleState({ [flag]: true });
      const ctx = testContext();
      // The same object has to come back, which shows that a refused spin changes neither the
      // counters nor the grid.
      expect(spin(state, ctx)).toBe(state);
      expect(ctx.effects).toEqual([]);
    },
  );
});

describe('placement', () => {
  it('a drum of 14 fills all 12 cells of a 3x4 grid with 12 different drum symbols', () => {
    const drum = Array.from({ length: 14 }, (_, i) => sym(i % 2 ? 'sword' : 'club'));
    const { out } = spinWith(battleState({ drum }), 'seeded');
    const placed = filled(out.grid);
    expect(placed).toHaveLength(12);
    // Counting distinct instance ids proves that no drum symbol was placed twice; the symbol ids
    // could not, as the drum holds just two kinds.
    const placedIds = new Set(placed.map((s) => s.instanceId));
    expect(placedIds.size).toBe(12);
    for (const id of placedIds) expect(drum.map((s) => s.instanceId)).toContain(id);
  });

  it('places fresh catalogue copies that keep the join spin, a changed damage, the potential and the id', () => {
    // The description is a marker: a grid symbol rebuilt from the catalogue loses it, while the
    // changed damage of 6 has to survive.
    const phoenix = sym('phoenix', { damage: 6, description: 'stale text' });
    const swarm = sym('swarm', { addedAtSpin: 3 });
    const { out } = spinWith(battleState({ drum: [phoenix, swarm], spinCount: 4 }), inOrder(2, 2));
    expect(out.grid[0][0]).toMatchObject({ id: 'phoenix', damage: 6, instanceId: phoenix.instanceId });
    expect(out.grid[0][0]!.description).not.toBe('stale text');
    expect(out.grid[0][0]).not.toBe(phoenix);
    expect(out.grid[0][1]).toMatchObject({ id: 'swarm', addedAtSpin: 3, instanceId: swarm.instanceId });
  });

  it('a remembered corner among the chosen cells always receives the Corner Piece', () => {
    // Chosen cells 5, 0, 3 (sampling draws), the list unshuffled: angle, sword, club.
    const draws = [5.5 / 12, 4.5 / 11, 1.5 / 10, 0.999, 0.999];
    // The draws work as a swapping sample. 5.5/12 picks slot 5, so cell 5 comes first and cell 0
    // moves to slot 5. Next 1 + 4 = 5 picks that cell 0, and then 2 + 1 = 3 picks cell 3.
    const drum = [sym('angle'), sym('sword'), sym('club')];
    const free = spinWith(battleState({ drum }), draws).out.grid;
    // Cell 5 on a grid four wide is row 1, column 1, and cell 3 is row 0, column 3.
    expect([free[1][1]?.id, free[0][0]?.id, free[0][3]?.id]).toEqual(['angle', 'sword', 'club']);

    const remembered = spinWith(battleState({ drum, cornerMemory: { angle: '0_0' } }), draws).out.grid;
    // The angle trades places with the sword that would have taken (0,0). The club keeps its cell,
    // so this is a swap and not a shift of the whole list.
    expect([remembered[1][1]?.id, remembered[0][0]?.id, remembered[0][3]?.id]).toEqual(['sword', 'angle', 'club']);
  });

  it('a remembered corner that was not chosen changes nothing', () => {
    const draws = [5.5 / 12, 0, 0, 0.999, 0.999]; // cells 5, 1, 2
    const drum = [sym('angle'), sym('sword'), sym('club')];
    const grid = spinWith(battleState({ drum, cornerMemory: { angle: '0_0' } }), draws).out.grid;
    // The cells are 5, 1 and 2, so the remembered (0,0) is not available and the order is the same
    // as without a memory.
    expect([grid[1][1]?.id, grid[0][1]?.id, grid[0][2]?.id]).toEqual(['angle', 'sword', 'club']);
  });

  it('an empty drum gives an empty grid, and the spin still counts', () => {
    const { out } = spinWith(battleState({ drum: [] }), []);
    expect(filled(out.grid)).toEqual([]);
    expect(out.spinCount).toBe(1);
    expect(out.playerStats.totalSpins).toBe(1);
  });
});

describe('dynamite fuses', () => {
  it('a drum of 5 with one exploding dynamite fills 4 cells and adds 10 to the pending explosion', () => {
    const dynamite = sym('dynamite');
    const drum = [sym('sword'), sym('club'), dynamite, sym('pike'), sym('leech')];
    // The counter goes from 1 to 0, so the dynamite leaves the drum before placement and 5 + 10 =
    // 15 is pending. The entry named other belongs to no symbol in this drum and stays at 2.
    const { out } = spinWith(
      battleState({ drum, dynamiteCounters: { [dynamite.instanceId!]: 1, other: 2 }, pendingDynamiteDamage: 5 }),
      'seeded',
    );
    const placed = filled(out.grid);
    // The ids are sorted because the seeded draws scatter the symbols, and only which ones were
    // placed matters here.
    expect(placed.map((s) => s.id).sort()).toEqual(['club', 'leech', 'pike', 'sword']);
    expect(out.drum.map((s) => s.id)).toEqual(['sword', 'club', 'pike', 'leech']);
    expect(out.pendingDynamiteDamage).toBe(15);
    expect(out.dynamiteCounters).toEqual({ other: 2 });
  });

  it('a dynamite explodes on the third spin after it joined, placed or not', () => {
    const dynamite = sym('dynamite');
    let state = battleState({ drum: [dynamite] });
    const counts: (number | undefined)[] = [];
    for (let n = 0; n < 3; n++) {
      state = spinWith({ ...state, isSpinning: false }, 'seeded').out;
      counts.push(state.dynamiteCounters[dynamite.instanceId!]);
    }
    // A dynamite without a counter reads 2 after its first spin, then 1. On the third spin it
    // explodes and its entry is removed, not left at 0.
    expect(counts).toEqual([2, 1, undefined]);
    expect(state.drum).toEqual([]);
    expect(filled(state.grid)).toEqual([]);
    expect(state.pendingDynamiteDamage).toBe(10);
  });

  it('keys a dynamite without an instance id by its drum index and id', () => {
    const bare = { ...sym('dynamite') };
    delete bare.instanceId;
    const { out } = spinWith(battleState({ drum: [sym('sword'), bare] }), 'seeded');
    // The sword holds index 0, so the dynamite's key starts with 1.
    expect(out.dynamiteCounters).toEqual({ '1_dynamite': 2 });
  });

  it('walks the drum from the end, so index keys of earlier dynamites stay right', () => {
    const a = { ...sym('dynamite') };
    const b = { ...sym('dynamite') };
    delete a.instanceId;
    delete b.instanceId;
    // The later one burns down under its own key before the earlier one explodes and leaves.
    const { out } = spinWith(battleState({ drum: [a, b], dynamiteCounters: { '0_dynamite': 1, '1_dynamite': 2 } }), 'seeded');
    expect(out.dynamiteCounters).toEqual({ '1_dynamite': 1 });
    expect(out.drum).toHaveLength(1);
    expect(out.pendingDynamiteDamage).toBe(10);
  });
});

describe('one-spin extras', () => {
  it('the mirror puts the same instance of a random placed symbol on a random empty cell', () => {
    const sword = sym('sword');
    // Cell 0; mirror: the one filled cell, then empty cell index 0 of 11 -> (0,1).
    const { out } = spinWith(battleState({ drum: [sword], activeItems: [item('mirror_item')] }), [0, 0, 0]);
    // Both cells hold one and the same object, unlike an illusion, which is placed without an
    // instance id.
    expect(out.grid[0][1]).toBe(out.grid[0][0]);
    expect(out.grid[0][0]!.instanceId).toBe(sword.instanceId);
    expect(out.drum).toHaveLength(1);
  });

  it('with the mirror and a full grid nothing is copied', () => {
    const drum = Array.from({ length: 12 }, () => sym('club'));
    const { out } = spinWith(battleState({ drum, activeItems: [item('mirror_item')] }), inOrder(12, 12));
    // The script has 12 placement and 11 shuffle draws and must be used up exactly, so the mirror
    // may not draw when there is no empty cell.
    expect(new Set(filled(out.grid).map((s) => s.instanceId)).size).toBe(12);
  });

  it('four illusions on a grid with two empty cells: two placed, two dropped, none in the drum', () => {
    const drum = Array.from({ length: 10 }, () => sym('club'));
    const pending = [sym('phoenix', { damage: 6 }), sym('sword'), sym('pike'), sym('dagger')];
    // Cells 0..9, drum unshuffled; empty cells (2,2), (2,3) unshuffled: phoenix to (2,2), sword to (2,3).
    const { out } = spinWith(battleState({ drum, pendingIllusionSymbols: pending }), [...inOrder(10, 10), 0.999]);
    expect(out.grid[2][2]).toMatchObject({ id: 'phoenix', damage: 6 });
    expect(out.grid[2][3]).toMatchObject({ id: 'sword' });
    // Without an instance id an illusion cannot be mistaken for a symbol in the drum.
    expect(out.grid[2][2]!.instanceId).toBeUndefined();
    expect(out.grid[2][3]!.instanceId).toBeUndefined();
    expect(out.drum).toEqual(drum);
    // The queue is emptied even though two illusions found no room, so they do not return on the
    // next spin.
    expect(out.pendingIllusionSymbols).toEqual([]);
  });

  it('a swamp on the grid adds a new leech to the drum with a 25 % chance', () => {
    const swamp = sym('swamp');
    // The first draw places the swamp and the second decides on the leech. A draw of 0.24 breeds
    // and 0.25 below does not, so the draw has to be strictly under a quarter.
    const bred = spinWith(battleState({ drum: [swamp] }), [0, 0.24]).out;
    expect(bred.drum.map((s) => s.id)).toEqual(['swamp', 'leech']);
    expect(bred.drum[1].instanceId).toMatch(/^inst_/);
    // The leech joins the drum after placement, so it can reach the grid on the next spin at the
    // earliest.
    expect(filled(bred.grid).map((s) => s.id)).toEqual(['swamp']);

    const barren = spinWith(battleState({ drum: [swamp] }), [0, 0.25]).out;
    expect(barren.drum.map((s) => s.id)).toEqual(['swamp']);
  });

  it('gravitrons double in the drum; the placed copy keeps the value from before', () => {
    const charged = sym('gravitron', { accumulatedPotential: 16 });
    const bare = sym('gravitron');
    const { out } = spinWith(battleState({ drum: [charged, bare] }), inOrder(2, 2));
    // 16 doubles to 32. A gravitron with no stored potential counts as 4 and so becomes 8.
    expect(out.drum.map((s) => s.accumulatedPotential)).toEqual([32, 8]);
    expect(out.grid[0][0]!.accumulatedPotential).toBe(16);
    expect(out.grid[0][1]!.accumulatedPotential).toBeUndefined();
    // The symbol passed in still reads 16, so the doubling must be done on a copy.
    expect(charged.accumulatedPotential).toBe(16);
  });
});

describe('a spin without collapse', () => {
  it('clears the previous turn, counts the spin and stores the statistics', () => {
    // Nearly every field here carries leftovers from an earlier turn, so a field the spin forgets
    // to reset shows up below.
    const before = battleState({
      drum: [sym('sword')],
      turnDamage: 7,
      accumulatedDamage: 7,
      damageQueue: [{ damage: 7, symbolId: 'sword', row: 0, col: 0, breakdown: { steps: [], finalDamage: 7, tripleRowBonus: false } }],
      currentDamageIndex: 1,
      goldenCells: new Set(['0,0']),
      triggeredItems: ['duplicate'],
      pendingSpin: true,
      spinCount: 2,
    });
    const { out, ctx } = spinWith(before, [0]);
    expect(out).toMatchObject({
      isSpinning: true,
      pendingSpin: false,
      turnDamage: 0,
      accumulatedDamage: 0,
      damageQueue: [],
      currentDamageIndex: -1,
      triggeredItems: [],
      spinCount: 3,
    });
    expect(out.goldenCells.size).toBe(0);
    expect(out.playerStats).toMatchObject({ totalSpins: 1, dailySpins: 1, weeklySpins: 1 });
    // The new statistics are also written out as JSON, and the stored text must hold the count
    // after this spin, not before it.
    expect(JSON.parse(writesOf(ctx).playerStats)).toMatchObject({ totalSpins: 1 });
  });
});

describe('the gravitron collapse', () => {
  // At 64 the next doubling reaches 128, which sets off the collapse. The overrides are spread
  // last, so a case can replace any of these values, including the whole enemy.
  const collapsing = (over: Partial<GameState> = {}) =>
    battleState({
      drum: [sym('gravitron', { accumulatedPotential: 64 }), sym('sword')],
      currentEnemy: enemy({ maxHp: 300, damage: 5.5 }),
      enemyHp: 200,
      ...over,
    });

  it('deals 128, takes an unblockable strike even after a bought spin, and empties the drum', () => {
    const before = collapsing({
      skipEnemyAttack: true,
      damageReduction: 3,
      permanentDR: 2,
      dynamiteCounters: { d: 2 },
      pendingDynamiteDamage: 10,
      leeroyActive: true,
    });
    const { out, ctx } = spinWith(before, inOrder(2, 2));
    // The enemy goes from 200 to 200 - 128 = 72. The strike of 5.5 costs the player 6, from 100 to
    // 94, so neither of the two reductions lowers it. The bought skip stays set, and the 10
    // pending dynamite damage is kept and not added to the 128.
    expect(out).toMatchObject({
      enemyHp: 72,
      playerHp: 94,
      drum: [],
      isSpinning: false,
      pendingSpin: false,
      leeroyActive: false,
      turnDamage: 128,
      accumulatedDamage: 128,
      damageQueue: [],
      currentDamageIndex: -1,
      spinCount: 1,
      isEnemyDefeated: false,
      isPlayerDefeated: false,
      showDeathAd: false,
      showContinueButton: true,
      skipEnemyAttack: true,
      dynamiteCounters: { d: 2 },
      pendingDynamiteDamage: 10,
    });
    // The grid still shows both symbols although the drum is now empty.
    expect(filled(out.grid).map((s) => s.id)).toEqual(['gravitron', 'sword']);
    // The turn is already settled and isSpinning is false, so a resolution timer would have
    // nothing to do.
    expect(ctx.effects.some((e) => e.kind === 'schedule')).toBe(false);
    expect(out.playerStats).toMatchObject({
      totalSpins: 1,
      dailyDamageDealt: 128,
      weeklyDamageDealt: 128,
      maxSingleSpinDamage: 128,
      totalKills: 0,
      oneSpinKills: 0,
    });
  });

  it('a collapse that kills: no strike, a kill and a one-spin kill whatever the spin count, counted in the run', () => {
    const tally = { ...EMPTY_RUN_STATS, mobsKilled: 4 };
    const { out } = spinWith(collapsing({ enemyHp: 100, spinCount: 7, runStats: tally }), inOrder(2, 2));
    // 100 - 128 is held at 0 and not stored as a negative value. The player stays at 100 because a
    // defeated enemy does not strike back.
    expect(out).toMatchObject({ enemyHp: 0, isEnemyDefeated: true, playerHp: 100, showContinueButton: true });
    // The spin count of 7 is there on purpose: a collapse kill counts as a one-spin kill even late
    // in a battle.
    expect(out.playerStats).toMatchObject({ totalKills: 1, dailyKills: 1, weeklyKills: 1, oneSpinKills: 1 });
    expect(out.runStats).toEqual({ ...tally, mobsKilled: 5 });
    // One that leaves the enemy standing counts nothing.
    expect(spinWith(collapsing({ enemyHp: 500, runStats: tally }), inOrder(2, 2)).out.runStats).toBe(tally);
  });

  it('a collapse strike that kills the player offers the revive once', () => {
    const first = spinWith(collapsing({ playerHp: 5, currentEnemy: enemy({ damage: 10 }) }), inOrder(2, 2)).out;
    // A strike of 10 against 5 HP stops at 0. The continue button stays hidden, because the battle
    // is lost and not won.
    expect(first).toMatchObject({ playerHp: 0, isPlayerDefeated: true, showDeathAd: true, showContinueButton: false });
    // The only difference from the first case is adReviveUsed, so that flag alone decides whether
    // the offer appears.
    const second = spinWith(collapsing({ playerHp: 5, currentEnemy: enemy({ damage: 10 }), adReviveUsed: true }), inOrder(2, 2)).out;
    expect(second).toMatchObject({ isPlayerDefeated: true, showDeathAd: false, showContinueButton: false });
  });

  it('a gravitron picked at potential 4 collapses on its fifth spin', () => {
    let state = battleState({ drum: [sym('gravitron', { accumulatedPotential: 4 })], enemyHp: 500, currentEnemy: enemy({ maxHp: 500 }) });
    const potentials: number[] = [];
    for (let n = 0; n < 5; n++) {
      state = spinWith({ ...state, isSpinning: false }, 'seeded').out;
      // After the collapse the drum is empty, so the missing symbol is recorded as 0.
      potentials.push(state.drum[0]?.accumulatedPotential ?? 0);
    }
    // Four doublings lead from 4 to 64, and the fifth would make 128, which is dealt as damage
    // instead: 500 - 128 = 372.
    expect(potentials).toEqual([8, 16, 32, 64, 0]);
    expect(state).toMatchObject({ enemyHp: 372, drum: [], turnDamage: 128 });
    // The collapsing spin is counted like the four before it.
    expect(state.playerStats.totalSpins).toBe(5);
  });
});

it('uses the fixed clock for the statistics day', () => {
  const { out } = spinWith(battleState({ drum: [] }), []);
  // The expected day is cut from the ISO text of the fixed clock, so it is the UTC date and does
  // not depend on the machine's time zone.
  expect(out.playerStats.dailyDate).toBe(new Date(T0).toISOString().slice(0, 10));
});
