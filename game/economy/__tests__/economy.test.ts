/*
 * Checks the energy, crystal, upgrade and statistics rules as plain functions: each gets a state
 * and a context, returns the next state and leaves its storage writes and tracking calls in the
 * context's effects. The tests compare both sides, so a balance that changes in memory but not in
 * storage fails. A refusal is checked with toBe, because a refusing rule hands back the very same
 * state object. Time stands still at T0 unless a test passes another now.
 */
import { createInitialState } from '../../state/initialState';
import { T0 } from '../../testing/fixtures';
import { testContext, trackedOf, writesOf } from '../../testing/ruleContext';
import type { GameState } from '../../types';
import { addCrystals, buyCoinsWithCrystals, buyEnergyWithCrystals, purchaseUpgrade, spendCrystals, updateStats } from '../currencies';
import { addEnergy, msUntilNextEnergy, regenerateEnergy, spendEnergy } from '../energy';

const MIN = 60_000;
/**
 * Overrides are spread last, so they win over the initial state; the energy cap stays at its
 * initial 30 throughout these tests.
 */
const base = (extra: Partial<GameState> = {}): GameState => ({ ...createInitialState(T0), ...extra });
/**
 * Each call starts an empty effects log, so a test that looks at writes must keep its context in a
 * variable.
 */
const ctx = (now = T0) => testContext({ now });

describe('energy regeneration', () => {
  // Row one: 12 minutes hold two whole periods, so 27 becomes 29 and the stamp moves 10 minutes,
  // leaving 2 minutes towards the next point. Row two: four periods are due but the cap stops at
  // 30, and the stamp still moves by all 20. At or above the cap nothing moves, not even the
  // stamp.
  it.each([
    // energy, stamp age, energy after, stamp moves by
    [27, 12 * MIN, 29, 10 * MIN],
    [28, 20 * MIN, 30, 20 * MIN],
    [20, 4 * MIN, 20, 0],
    [30, 60 * MIN, 30, 0],
    [35, 60 * MIN, 35, 0],
  ])('energy %i, stamp %i ms old: %i, stamp forward %i ms', (energy, age, after, moved) => {
    const s = regenerateEnergy(base({ energy, energyLastUpdate: T0 - age }), ctx());
    expect(s.energy).toBe(after);
    expect(s.energyLastUpdate).toBe(T0 - age + moved);
  });

  it('never takes energy away when the clock moves back, and restarts the period at now', () => {
    const future = base({ energy: 10, energyLastUpdate: T0 + 30 * MIN });
    const s = regenerateEnergy(future, ctx());
    expect([s.energy, s.energyLastUpdate]).toEqual([10, T0]);
  });

  it('counts down to the next point, never below zero', () => {
    expect(msUntilNextEnergy(base({ energy: 3, energyLastUpdate: T0 - 2 * MIN }), T0)).toBe(3 * MIN);
    // A stamp ahead of the clock counts as no time elapsed, so a full period is shown rather than
    // 7 minutes.
    expect(msUntilNextEnergy(base({ energy: 3, energyLastUpdate: T0 + 2 * MIN }), T0)).toBe(5 * MIN);
    expect(msUntilNextEnergy(base({ energy: 30 }), T0)).toBeNull();
  });

  it('a run start after an hour at the cap gives the first point 5 minutes later', () => {
    // The stamp is an hour old because it does not move at the cap. Spending must set it to now;
    // otherwise the next regeneration would find 12 periods and refill the 5 points at once.
    const spent = spendEnergy(base({ energy: 30, energyLastUpdate: T0 - 60 * MIN }), ctx(), 5);
    expect([spent.energy, spent.energyLastUpdate]).toEqual([25, T0]);
    expect(regenerateEnergy(spent, ctx(T0 + 5 * MIN - 1)).energy).toBe(25);
    expect(regenerateEnergy(spent, ctx(T0 + 5 * MIN)).energy).toBe(26);
  });

  it('spends down to 0 and adds above the cap', () => {
    expect(spendEnergy(base({ energy: 3 }), ctx(), 5).energy).toBe(0);
    const c = ctx();
    expect(addEnergy(base({ energy: 28 }), c, 10).energy).toBe(38);
    // The stamp is written along with the energy, so time already waited towards the next point
    // starts over.
    expect(writesOf(c)).toEqual({ energy: '38', energyLastUpdate: String(T0) });
  });

  it('stores granted energy in one write with the record that paid it, and nothing when refused', () => {
    const record = { key: 'AD_ENERGY_WATCHES', value: '{"date":"2027-03-07","count":1}' };
    const c = ctx();
    expect(addEnergy(base({ energy: 5 }), c, 10, [record]).energy).toBe(15);
    // Exactly one effect is expected: separate writes would let the energy be stored without the
    // record that counts it.
    expect(c.effects).toEqual([
      { kind: 'writeGroup', entries: [{ key: 'energy', value: '15' }, { key: 'energyLastUpdate', value: String(T0) }, record] },
    ]);
    const refused = ctx();
    // Adding 10 here would leave the exact integer range, so the rule returns before it logs
    // anything.
    const full = base({ energy: Number.MAX_SAFE_INTEGER });
    expect(addEnergy(full, refused, 10, [record])).toBe(full);
    expect(refused.effects).toEqual([]);
  });
});

describe('crystals and coins', () => {
  it('buys 30 energy for 50 crystals, uncapped', () => {
    const c = ctx();
    const s = buyEnergyWithCrystals(base({ energy: 25, crystals: 60 }), c, 30, 50);
    expect([s.energy, s.crystals]).toEqual([55, 10]);
    expect(writesOf(c)).toEqual({ crystals: '10', energy: '55', energyLastUpdate: String(T0) });
    // Above the cap nothing regenerates.
    expect(regenerateEnergy(s, ctx(T0 + 60 * MIN))).toBe(s);
  });

  // Each case holds one crystal less than the price: 4 against 5, and 49 against 50.
  it.each([
    ['buyCoinsWithCrystals', (s: GameState) => buyCoinsWithCrystals(s, ctx(), 100, 5), 4],
    ['buyEnergyWithCrystals', (s: GameState) => buyEnergyWithCrystals(s, ctx(), 30, 50), 49],
  ])('%s refuses when crystals are short', (_n, act, crystals) => {
    const s = base({ crystals });
    expect(act(s)).toBe(s);
  });

  it('spends crystals down to 0 and stores every change', () => {
    const c = ctx();
    // Both calls start from their own state of 3 crystals but share one context, so the write of 0
    // comes first and the later 10 is what remains for the key.
    expect(spendCrystals(base({ crystals: 3 }), c, 10).crystals).toBe(0);
    expect(addCrystals(base({ crystals: 3 }), c, 7).crystals).toBe(10);
    expect(writesOf(c)).toEqual({ crystals: '10' });
  });
});

describe('upgrades', () => {
  it('buys Vitality at its price from the latest state', () => {
    const c = ctx();
    // No stored level counts as level 0, whose price is 100, so 50 of the 150 points are left.
    const s = purchaseUpgrade(base({ upgradePoints: 150 }), c, 'maxHp', 100);
    expect([s.upgradeLevels.maxHp, s.upgradePoints, s.playerStats.totalUpgradesBought]).toEqual([1, 50, 1]);
    expect(trackedOf(c)).toEqual([{ op: 'trackUpgradeBuy', args: ['maxHp', 1] }]);
    expect(writesOf(c)).toMatchObject({ upgradeLevels: '{"maxHp":1}', upgradePoints: '50' });
  });

  it('does not trust the cost it is given', () => {
    // Level 1 costs 105; a stale screen passing 100 neither underpays nor buys with 104.
    const s = purchaseUpgrade(base({ upgradePoints: 104, upgradeLevels: { maxHp: 1 } }), ctx(), 'maxHp', 100);
    expect(s.upgradeLevels.maxHp).toBe(1);
    const paid = purchaseUpgrade(base({ upgradePoints: 300, upgradeLevels: { maxHp: 1 } }), ctx(), 'maxHp', 1);
    // The price for leaving level 1 is 105 whatever the caller passes, so 300 becomes 195.
    expect(paid.upgradePoints).toBe(195);
  });

  it('refuses at the last level and for unknown upgrades', () => {
    const maxed = base({ upgradePoints: 1e6, upgradeLevels: { maxHp: 50 } });
    expect(purchaseUpgrade(maxed, ctx(), 'maxHp', 0)).toBe(maxed);
    // The check for a known upgrade matters here, since getUpgradeCost answers 0 for other ids and
    // the purchase would be free.
    expect(purchaseUpgrade(maxed, ctx(), 'speed', 0)).toBe(maxed);
  });
});

describe('statistics', () => {
  it('counts from 0 after the day changed', () => {
    // The statistics are dated one day before T0, so updateStats clears the daily count before it
    // applies the change: daily goes from 0 to 1, while the total goes on from 9 to 10.
    const yesterday = base({ playerStats: { ...createInitialState(T0 - 24 * 60 * MIN).playerStats, dailySpins: 9, totalSpins: 9 } });
    const s = updateStats(yesterday, ctx(), (st) => ({ ...st, dailySpins: st.dailySpins + 1, totalSpins: st.totalSpins + 1 }));
    expect([s.playerStats.dailySpins, s.playerStats.totalSpins]).toEqual([1, 10]);
  });
});
