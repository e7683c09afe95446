/*
 * Starts the real store over prepared storage and compares the loaded state with what storage
 * holds afterwards. The first tests cover defaults, energy regained while away, merged symbol
 * lists and expired counters. The rest cover damaged values and failed reads, where one bad key
 * must neither disturb the others nor be replaced by a default during loading.
 */
import { STARTING_UNLOCK_SYMBOLS } from '../../catalogue/symbols';
import { T0 } from '../../testing/fixtures';
import { storeHarness } from '../../testing/storeHarness';
import { createInitialStats } from '../../state/stats';
import { ALL_STORAGE_KEYS } from '../storageKeys';

const MIN = 60_000;

/**
 * Start and flush are both awaited, so a test can inspect the state and the stored values as soon
 * as this returns.
 */
async function loaded(stored: Record<string, string>, now = T0) {
  const h = storeHarness({ stored, now });
  await h.store.start();
  await h.flush();
  return h;
}

describe('loading progress', () => {
  it('starts a new player with the starting symbols, one card each, full energy and level 1-1', async () => {
    const h = await loaded({});
    const s = h.store.getState();
    expect(h.store.isLoaded).toBe(true);
    expect(s.discoveredSymbols).toEqual(STARTING_UNLOCK_SYMBOLS);
    expect(s.unlockedSymbols).toEqual(STARTING_UNLOCK_SYMBOLS);
    expect(JSON.parse(h.memory.data.get('symbolProgress') as string)).toEqual(
      Object.fromEntries(STARTING_UNLOCK_SYMBOLS.map((id) => [id, 1])),
    );
    expect(s.energy).toBe(30);
    expect(h.memory.data.get('currentLevel')).toBe('1');
    expect(h.memory.data.get('currentSubLevel')).toBe('1');
  });

  // Energy is capped at 30: 28 after an hour loads as 30, and a stored 45 is cut to 30. From 12,
  // 26 minutes add 5, while 4 minutes add nothing and leave the stamp alone, so that the waiting
  // time still counts at the next load.
  it.each([
    // stored energy, stamp age, loaded energy, stamp moves to now
    [12, 26 * MIN, 17, true],
    [12, 4 * MIN, 12, false],
    [45, 0, 30, false],
    [28, 60 * MIN, 30, true],
  ])('energy %i with a %i ms old stamp loads as %i', async (energy, age, expected, moved) => {
    const h = await loaded({ energy: String(energy), energyLastUpdate: String(T0 - age) });
    expect(h.store.getState().energy).toBe(expected);
    expect(h.store.getState().energyLastUpdate).toBe(moved ? T0 : T0 - age);
  });

  it('takes a stamp from the future as now, so a clock set back gives and takes nothing', async () => {
    const h = await loaded({ energy: '12', energyLastUpdate: String(T0 + 3 * 60 * MIN) });
    expect(h.store.getState().energy).toBe(12);
    expect(h.store.getState().energyLastUpdate).toBe(T0);
  });

  it('puts the starting symbols first in the discovered list, and lets a stored unlocked list replace them', async () => {
    const h = await loaded({ discoveredSymbols: '["phoenix","sword"]', unlockedSymbols: '["phoenix"]' });
    const s = h.store.getState();
    expect(s.discoveredSymbols).toEqual([...STARTING_UNLOCK_SYMBOLS, 'phoenix']);
    expect(s.unlockedSymbols).toEqual(['phoenix']);
    // With no stored card counts, they are built from the unlocked list, one card each, and not
    // from the longer discovered list.
    expect(s.symbolProgress).toEqual({ phoenix: 1 });
    expect(s.playerStats.totalSymbolsDiscovered).toBe(1);
  });

  it('zeroes yesterday\'s daily and last week\'s weekly counters and keeps lifetime ones', async () => {
    // Eight days back lies in an earlier day and an earlier week whatever weekday T0 is, so both
    // resets must happen.
    const old = { ...createInitialStats(T0 - 8 * 24 * 60 * MIN), totalSpins: 40, dailySpins: 9, weeklySpins: 12 };
    const h = await loaded({ playerStats: JSON.stringify(old), maxLevelReached: '4' });
    const stats = h.store.getState().playerStats;
    expect([stats.totalSpins, stats.dailySpins, stats.weeklySpins]).toEqual([40, 0, 0]);
    expect(stats.maxLevelReached).toBe(4);
    // The stored maximum level of 4 also decides the grid width: no column count is stored here,
    // yet five columns are expected.
    expect(h.store.getState().gridCols).toBe(5);
  });

  describe('bad stored values', () => {
    // The energy stamp is one minute old, too short to regain anything, so energy must load as
    // exactly 20. That holds for a broken stamp too: reading '-5' as a very old time would wrongly
    // fill the energy to 30.
    const GOOD: Record<string, string> = {
      discoveredSymbols: '["phoenix"]',
      upgradeLevels: '{"maxHp":3}',
      upgradePoints: '250',
      maxLevelReached: '3',
      crystals: '42',
      energy: '20',
      energyLastUpdate: String(T0 - MIN),
      currentLevel: '3',
      currentSubLevel: '2',
      unlockedSymbols: '["sword","phoenix"]',
      playerStats: JSON.stringify({ ...createInitialStats(T0), totalKills: 7 }),
      tutorialCompleted: 'true',
      symbolProgress: '{"sword":3,"phoenix":1}',
    };
    // Some of these parse without an error and still must not get through: 1e999 becomes Infinity
    // in JSON.parse, 'null' gives null, and the long digit string exceeds the safe integer range.
    const BAD_VALUES = ['{not json', '"abc"', 'abc', '-5', 'NaN', 'Infinity', '99999999999999999999', '', '[1,2]', '{"a":-1}', '{"a":1e999}', 'null'];
    const cases = ALL_STORAGE_KEYS.filter((k) => k !== 'tutorialCompleted').flatMap((key) =>
      BAD_VALUES.map((bad) => [key, bad] as const),
    );

    it.each(cases)('%s = %j keeps every other key and is not overwritten', async (key, bad) => {
      const stored = { ...GOOD, [key]: bad };
      const h = await loaded(stored);
      const s = h.store.getState();
      expect(h.store.isLoaded).toBe(true);
      // Nothing became NaN.
      for (const n of [s.energy, s.crystals, s.upgradePoints, s.currentLevel, s.currentSubLevel, s.maxLevelReached, s.energyLastUpdate]) {
        expect(Number.isFinite(n)).toBe(true);
      }
      // The other keys' values were applied.
      const expected: Record<string, unknown> = {
        upgradePoints: 250, crystals: 42, energy: 20, currentLevel: 3, currentSubLevel: 2, maxLevelReached: 3,
      };
      for (const [field, value] of Object.entries(expected)) {
        // The broken key's own field is skipped, since its fallback is not fixed here beyond being
        // finite. The others must match exactly; a broken maxLevelReached, for example, may not
        // pull currentLevel down from 3.
        if (field !== key) expect(s[field as keyof typeof s]).toBe(value);
      }
      if (key !== 'playerStats') expect(s.playerStats.totalKills).toBe(7);
      if (key !== 'upgradeLevels') expect(s.upgradeLevels).toEqual({ maxHp: 3 });
      // Storage holds exactly what it held: no default written over the bad value or the others.
      for (const k of ALL_STORAGE_KEYS) expect(h.memory.data.get(k)).toBe(stored[k]);
    });
  });

  it('never writes over a key whose read failed, even when the player changes that value', async () => {
    const memory = new Map(Object.entries({ crystals: '500', upgradePoints: '80' }));
    // A hand-written store is needed because the read itself has to reject, which a prepared value
    // cannot do.
    const h = storeHarness({
      kv: {
        getItem: async (k) => {
          if (k === 'crystals') throw new Error('read error');
          return memory.get(k) ?? null;
        },
        setItem: async (k, v) => void memory.set(k, v),
        removeItem: async (k) => void memory.delete(k),
      },
    });
    await h.store.start();
    expect(h.store.getState().crystals).toBe(0);
    expect(h.store.getState().upgradePoints).toBe(80);
    // In memory this makes 2 crystals, counted from the fallback of 0. Storing that would destroy
    // the 500 that could not be read.
    h.actions.addCrystals(2);
    await h.flush();
    expect(memory.get('crystals')).toBe('500');
    expect(h.logs.some((l) => l.startsWith('[Storage]'))).toBe(true);
  });

  it('replaces junk with the player\'s own new value once it changes', async () => {
    const h = await loaded({ crystals: 'abc' });
    // Here the read succeeded and only the value was unusable, so unlike after a failed read the
    // key may be written: 0 plus 5 is stored as '5'.
    h.actions.addCrystals(5);
    await h.flush();
    expect(h.memory.data.get('crystals')).toBe('5');
  });
});
