/*
 * Pins the seeded shuffle behind the daily and weekly picks. The fast generator is compared with a
 * slow BigInt model, the merge sort is checked for stability and for leaving its input alone, and
 * the last group fixes the actual quests for given period keys. Together they guard the rule that
 * one key gives one pick.
 */
import { pickDailies, pickWeeklies } from '../questRotation';
import { DAILY_QUESTS_POOL, WEEKLY_QUESTS_POOL } from '../questTables';
import { mergeSort, pickRandom, seedRandom } from '../seededPick';

// An independent reference in exact integer arithmetic, to catch any slip in the
// 32-bit wrap-around of the fast version.
function referenceDraws(seed: string, count: number): number[] {
  const M = 2n ** 32n;
  let h = 0n;
  // Hashes UTF-16 units. For "abc": 97, then 31 * 97 + 98 = 3105, then 31 * 3105 + 99 = 96354.
  for (let i = 0; i < seed.length; i++) h = (31n * h + BigInt(seed.charCodeAt(i))) % M;
  const out: number[] = [];
  for (let k = 0; k < count; k++) {
    // The product can approach 2^64, far above the 2^53 up to which a plain number is exact, hence
    // BigInt. h is not reset between draws, so each draw continues from the last.
    h = ((h ^ (h >> 16n)) * 2246822507n) % M;
    h = ((h ^ (h >> 13n)) * 3266489909n) % M;
    h = h ^ (h >> 16n);
    out.push(Number(h) / 2 ** 32);
  }
  return out;
}

describe('seedRandom', () => {
  test('"abc" starts from h = 96354 and leaves h at the worked figures', () => {
    const next = seedRandom('abc');
    // Multiplying by 2^32 undoes the division exactly, which allows comparing whole numbers.
    expect([next(), next(), next()].map((r) => r * 4294967296)).toEqual([2045100815, 3029476834, 1892129482]);
    expect(referenceDraws('abc', 3).map((r) => r * 4294967296)).toEqual([2045100815, 3029476834, 1892129482]);
  });

  test.each(['daily_2026-12-30', 'weekly_2026-12-20', 'a much longer seed text that wraps many times \u00e9\u2728'])(
    'matches exact integer arithmetic for %j',
    (seed) => {
      const next = seedRandom(seed);
      expect(Array.from({ length: 50 }, next)).toEqual(referenceDraws(seed, 50));
    },
  );

  test('draws are reals in [0, 1), and one seed always gives one sequence', () => {
    const a = seedRandom('daily_2027-01-01');
    const b = seedRandom('daily_2027-01-01');
    for (let i = 0; i < 200; i++) {
      const r = a();
      expect(r).toBeGreaterThanOrEqual(0);
      expect(r).toBeLessThan(1);
      // The two generators are drawn in turn, so state shared between them would break the match.
      expect(b()).toBe(r);
    }
  });
});

describe('mergeSort', () => {
  test.each([
    ['always "after" reverses the list', () => 1, [5, 4, 3, 2, 1]],
    ['always "before" keeps the order', () => -1, [1, 2, 3, 4, 5]],
    ['a zero answer keeps the pair', () => 0, [1, 2, 3, 4, 5]],
  ])('%s', (_, compare, expected) => {
    expect(mergeSort([1, 2, 3, 4, 5], compare)).toEqual(expected);
  });

  test('sorts by a real comparator and keeps ties in their input order', () => {
    const rows = [3, 1, 2, 1, 3, 2].map((key, i) => ({ key, i }));
    // The keys are 3, 1, 2, 1, 3, 2: the ones sit at 1 and 3, the twos at 2 and 5, the threes at 0
    // and 4.
    expect(mergeSort(rows, (a, b) => a.key - b.key).map((r) => r.i)).toEqual([1, 3, 2, 5, 0, 4]);
  });

  test('does not change its input', () => {
    const input = [1, 2, 3];
    mergeSort(input, () => 1);
    expect(input).toEqual([1, 2, 3]);
  });
});

describe('pickRandom', () => {
  afterEach(() => jest.restoreAllMocks());

  test('never uses the engine sort, and leaves the pool untouched', () => {
    // The engine decides which pairs sort compares and when, so a random shuffle built on it could
    // differ between engines. The spy sits on the prototype to catch a call on any array, and
    // afterEach removes it again.
    const sort = jest.spyOn(Array.prototype, 'sort');
    const pool = [...DAILY_QUESTS_POOL];
    pickRandom(pool, 3, 'daily_2026-12-30');
    expect(sort).not.toHaveBeenCalled();
    expect(pool).toEqual(DAILY_QUESTS_POOL);
  });

  test.each([
    ['daily_2026-12-30', DAILY_QUESTS_POOL, 3],
    ['weekly_2026-12-20', WEEKLY_QUESTS_POOL, 2],
  ])('%s: count distinct rows of the pool, the same on every call', (seed, pool, n) => {
    const first = pickRandom(pool, n, seed);
    expect(first).toHaveLength(n);
    expect(new Set(first).size).toBe(n);
    for (const q of first) expect(pool).toContain(q);
    expect(pickRandom(pool, n, seed)).toEqual(first);
  });

  test('a count above the pool size returns the whole shuffled pool', () => {
    expect(pickRandom([1, 2, 3], 10, 'x')).toHaveLength(3);
  });

  // Pinned picks: if these move, devices running different builds disagree on the quests.
  test.each([
    ['2026-12-30', ['daily_kills_15', 'daily_kills_3', 'daily_damage_1000']],
    ['2026-12-31', ['daily_damage_1000', 'daily_kills_8', 'daily_rune_3']],
    ['2027-01-01', ['daily_rune_1', 'daily_damage_1000', 'daily_kills_15']],
  ])('dailies of %s', (day, expected) => {
    // The ids are in pick order: daily_kills_15 comes first here, although the pool lists
    // daily_kills_3 earlier.
    expect(pickDailies(day)).toEqual({ date: day, questIds: expected });
  });

  test.each([
    ['2026-12-20', ['weekly_kills_50', 'weekly_items_20']],
    ['2026-12-21', ['weekly_sublevels_25', 'weekly_spins_200']],
  ])('weeklies of %s', (week, expected) => {
    // Keys one day apart give different pairs, so the exact week key matters.
    expect(pickWeeklies(week)).toEqual({ weekStart: week, questIds: expected });
  });
});
