/*
 * Exercises the helpers that the game rules build on: grid sizing and placement, drum instances,
 * statistics periods and state copies. Random numbers come from seeded or scripted sources and
 * time from instants derived from T0, so the placement and date cases do not depend on when they
 * run. Each case builds its own grid, drum or state, so their order does not matter.
 */
import { createInstanceIdFactory } from '../../engine/context';
import { getToday, getWeekStart } from '../../persistence/dates';
import { scriptedRandom, seededRandom } from '../../random';
import { gridOf, sym, T0 } from '../../testing/fixtures';
import { testContext } from '../../testing/ruleContext';
import { createFilledGrid, getAdjacentPositions, getAdjacentSymbols, getGridCols, placeSymbolOnGrid } from '../grid';
import { createInitialState, getPlayerMaxHp } from '../initialState';
import { buildStartingDrum, removeFirstById, stampInstanceId } from '../instances';
import { createInitialStats, patchStats } from '../stats';
import { cloneState, updateState } from '../updateState';

describe('grid helpers', () => {
  // The rows sit on both sides of each threshold: 2 still gives 4 columns and 3 gives 5, 5 still
  // gives 5 and 6 gives 6. Level 40 shows that the width stops growing at 6.
  it.each([
    [1, 4], [2, 4], [3, 5], [5, 5], [6, 6], [40, 6],
  ])('maxLevelReached %i gives %i columns', (level, cols) => {
    expect(getGridCols(level)).toBe(cols);
  });

  it('places a drum of 20 on 12 cells, each symbol once, and an empty drum nowhere', () => {
    // Every symbol is a sword, so only the distinct instance ids let the Set below reveal one
    // placed twice.
    const drum = Array.from({ length: 20 }, (_, i) => sym('sword', { instanceId: `s${i}` }));
    const grid = createFilledGrid(seededRandom(3), drum, 4);
    const placed = grid.flat().filter(Boolean).map((s) => s!.instanceId);
    expect(grid).toHaveLength(3);
    // 3 rows of 4 columns make 12 cells, so 8 of the 20 symbols sit out.
    expect(placed).toHaveLength(12);
    expect(new Set(placed).size).toBe(12);
    expect(createFilledGrid(seededRandom(3), [], 5).flat().every((c) => c === null)).toBe(true);
  });

  it('lists neighbours up, down, left, right and skips cells outside the grid', () => {
    expect(getAdjacentPositions(0, 0, 4)).toEqual([{ row: 1, col: 0 }, { row: 0, col: 1 }]);
    // Column 3 is the last of 4, so the right neighbour drops out and the other three keep their
    // order.
    expect(getAdjacentPositions(1, 3, 4)).toEqual([{ row: 0, col: 3 }, { row: 2, col: 3 }, { row: 1, col: 2 }]);
    const grid = gridOf([
      ['.', 'club', '.', '.'],
      ['stick', 'sword', 'dagger', '.'],
      ['.', 'shield', '.', '.'],
    ]);
    expect(getAdjacentSymbols(grid, 1, 1).map((s) => s.id)).toEqual(['club', 'shield', 'stick', 'dagger']);
  });

  it('puts a symbol on an empty cell, and leaves a full grid as it was', () => {
    // With a single empty cell the draw has one possible outcome, so the expected position is
    // certain.
    const grid = gridOf([['sword', '.'], ['club', 'club'], ['club', 'club']]);
    const placed = placeSymbolOnGrid(scriptedRandom([0.5]), grid, sym('leech'));
    expect(placed[0][1]?.id).toBe('leech');
    // Placement writes to a clone; the grid passed in must keep its empty cell.
    expect(grid[0][1]).toBeNull();
    const full = gridOf([['sword'], ['club'], ['club']]);
    // The script holds no numbers because a full grid returns before anything is drawn. The result
    // is a clone, hence equality by content.
    expect(placeSymbolOnGrid(scriptedRandom([]), full, sym('leech'))).toEqual(full);
  });
});

describe('instances and the drum', () => {
  it('makes different ids within one millisecond and keeps an existing id', () => {
    const ids = createInstanceIdFactory(() => T0);
    // The clock stands still at T0, so only the trailing counter keeps the ids apart.
    expect([ids(), ids()]).toEqual([`inst_${T0}_0`, `inst_${T0}_1`]);
    const ctx = testContext();
    const stamped = sym('club', { instanceId: 'keep' });
    // An already stamped symbol comes back as the very same object, not as a copy.
    expect(stampInstanceId(ctx, stamped)).toBe(stamped);
    expect(buildStartingDrum(ctx).map((s) => s.id)).toEqual(['sword']);
  });

  it('removes nothing when the id is not in the drum', () => {
    const drum = [sym('sword'), sym('club')];
    expect(removeFirstById(drum, 'mine')).toEqual(drum);
    expect(removeFirstById(drum, 'sword').map((s) => s.id)).toEqual(['club']);
  });

  it('gives 100 HP plus 10 per Vitality level', () => {
    expect([getPlayerMaxHp({}), getPlayerMaxHp({ maxHp: 3 })]).toEqual([100, 130]);
  });
});

describe('statistics periods', () => {
  const DAY = 86_400_000;
  // Rounding down to a whole day and adding one lands strictly after T0, so one millisecond
  // earlier is still T0's UTC day.
  const midnight = Math.floor(T0 / DAY) * DAY + DAY; // the next UTC midnight

  it.each([
    ['one millisecond before midnight', midnight - 1, 5],
    ['at midnight', midnight, 1],
  ])('an increment %s counts on from the day\'s own total', (_w, at, expected) => {
    // On the same day 4 + 1 gives 5; from midnight the daily count restarts and gives 1. The total
    // has no period, so it is 9 + 1 = 10 both times.
    const state = { ...createInitialState(T0), playerStats: { ...createInitialStats(T0), dailySpins: 4, totalSpins: 9 } };
    const stats = patchStats(state, { inc: { dailySpins: 1, totalSpins: 1 } }, testContext({ now: at }));
    expect(stats.dailySpins).toBe(expected);
    expect(stats.totalSpins).toBe(10);
    expect(stats.dailyDate).toBe(getToday(at));
  });

  it('starts the week\'s counters afresh at the local week boundary', () => {
    // Walk forward an hour at a time until the week key changes.
    let t = T0;
    const first = getWeekStart(t);
    // The loop stops at the first hourly step with a new week key, so one hour before `t` still
    // belongs to the old week: 7 + 1 = 8 there, and 1 at `t`. Searching avoids a fixed instant,
    // which would depend on the local time zone.
    while (getWeekStart(t) === first) t += 3_600_000;
    const state = { ...createInitialState(T0), playerStats: { ...createInitialStats(T0), weeklyKills: 7 } };
    expect(patchStats(state, { inc: { weeklyKills: 1 } }, testContext({ now: t - 3_600_000 })).weeklyKills).toBe(8);
    expect(patchStats(state, { inc: { weeklyKills: 1 } }, testContext({ now: t })).weeklyKills).toBe(1);
  });
});

describe('state copies', () => {
  it('copy every field, and apply only the given changes', () => {
    const s = createInitialState(T0);
    expect(cloneState(s)).toEqual(s);
    expect(cloneState(s)).not.toBe(s);
    const changed = updateState(s, { crystals: 9 });
    // Comparing the whole state also catches a field that was lost or altered along the way.
    expect(changed).toEqual({ ...s, crystals: 9 });
    // The input state must stay untouched, since rules go on reading the old state after deriving
    // a new one.
    expect(s.crystals).toBe(0);
  });
});
