// Faults a fuzzer found by driving the store's public actions in random order: each case
// here failed before its mend. Player-like input keeps working as before.
import { STARTING_UNLOCK_SYMBOLS } from '../catalogue/symbols';
import { MAX_LEVEL } from '../state/initialState';
import { enemy, T0 } from '../testing/fixtures';
import { storeHarness, type Harness } from '../testing/storeHarness';
import type { GameActions } from '../store/actions';
import type { GameState } from '../types';
import { applyLevelVictory } from '../turn/levelVictory';

/**
 * The expected amounts below rest on these defaults: 30 energy, 100 crystals and 500 coins. The
 * caller's entries are spread last and so replace them. The flush lets any write made by the load
 * land before a test looks at storage.
 */
async function loaded(stored: Record<string, string> = {}): Promise<Harness> {
  const h = storeHarness({ stored: { energy: '30', energyLastUpdate: String(T0), crystals: '100', upgradePoints: '500', ...stored } });
  await h.store.start();
  await h.flush();
  return h;
}

/** The same storage opened again by a fresh store, as at the next start. */
async function restart(h: Harness): Promise<Harness> {
  // Writes still waiting would be absent from the copy, and the next start would then read older
  // progress than the player had.
  await h.flush();
  return loaded(Object.fromEntries(h.memory.data));
}

describe('actions refuse what is not sound, returning the same state and writing nothing', () => {
  // Flushes so that the writes of the level start are in storage before the snapshot is taken and
  // are not blamed on the refused action.
  const inBattle = async (h: Harness) => {
    h.actions.startLevel(1);
    await h.flush();
  };
  const none = async () => {};
  // Each row gives a label, the state to reach first, and the action to refuse. The large crystal
  // row fails on the sum, not on the argument: 100 held plus the largest safe integer is no longer
  // exact. The name toString is inherited by plain objects, so a bare table lookup would find a
  // function there instead of nothing.
  it.each<[string, (h: Harness) => Promise<void>, (a: GameActions) => unknown]>([
    ['a second startLevel during a battle', inBattle, (a) => a.startLevel(1)],
    ['startEndless during a battle', inBattle, (a) => a.startEndless()],
    ['startLevel(NaN)', none, (a) => a.startLevel(NaN)],
    ['startLevel(0)', none, (a) => a.startLevel(0)],
    ['startLevel(-2)', none, (a) => a.startLevel(-2)],
    ['startLevel(1.5)', none, (a) => a.startLevel(1.5)],
    ['startLevel(Infinity)', none, (a) => a.startLevel(Infinity)],
    ['startLevel past the last level', none, (a) => a.startLevel(MAX_LEVEL + 1)],
    ['addCrystals(NaN)', none, (a) => a.addCrystals(NaN)],
    ['addCrystals(-5)', none, (a) => a.addCrystals(-5)],
    ['addCrystals(2.5)', none, (a) => a.addCrystals(2.5)],
    ['addCrystals(1e300)', none, (a) => a.addCrystals(1e300)],
    ['addCrystals past 2^53', none, (a) => a.addCrystals(Number.MAX_SAFE_INTEGER)],
    ['spendCrystals(-5)', none, (a) => a.spendCrystals(-5)],
    ['spendCrystals(0.5)', none, (a) => a.spendCrystals(0.5)],
    ['addEnergy(1e300)', none, (a) => a.addEnergy(1e300)],
    ['addEnergy(0.1)', none, (a) => a.addEnergy(0.1)],
    ['spendEnergy(NaN)', none, (a) => a.spendEnergy(NaN)],
    ['buyEnergyWithCrystals(1.5, 10)', none, (a) => a.buyEnergyWithCrystals(1.5, 10)],
    ['buyEnergyWithCrystals(30, -50)', none, (a) => a.buyEnergyWithCrystals(30, -50)],
    ['buyEnergyWithCrystals(30, NaN)', none, (a) => a.buyEnergyWithCrystals(30, NaN)],
    ['buyCoinsWithCrystals(-100, 5)', none, (a) => a.buyCoinsWithCrystals(-100, 5)],
    ['buyCoinsWithCrystals(1e300, 5)', none, (a) => a.buyCoinsWithCrystals(1e300, 5)],
    ['buyChest of a rarity named "toString"', none, (a) => a.buyChest('toString' as never)],
  ])('%s', async (_label, setUp, act) => {
    const h = await loaded();
    await setUp(h);
    const before = h.store.getState();
    // The store's map changes in place, so it has to be copied; comparing it with itself would
    // pass whatever was written.
    const stored = new Map(h.memory.data);
    act(h.actions);
    await h.flush();
    // Compares identity, not content: an action that returns an equal but new state object fails
    // here too.
    expect(h.store.getState()).toBe(before);
    expect(h.memory.data).toEqual(stored);
  });

  // Only the listed fields are compared. Starting a level costs 5 energy, so 30 becomes 25, and
  // spending 500 with 100 held stops at 0 instead of being refused.
  it.each<[string, (a: GameActions) => unknown, Partial<GameState>]>([
    ['startLevel(2) from the menu', (a) => a.startLevel(2), { inBattle: true, currentLevel: 2, energy: 25 }],
    ['addCrystals(5)', (a) => a.addCrystals(5), { crystals: 105 }],
    ['spendCrystals(500) down to 0', (a) => a.spendCrystals(500), { crystals: 0 }],
    ['buyEnergyWithCrystals(30, 50)', (a) => a.buyEnergyWithCrystals(30, 50), { crystals: 50, energy: 60 }],
    ['buyCoinsWithCrystals(100, 5)', (a) => a.buyCoinsWithCrystals(100, 5), { crystals: 95, upgradePoints: 600 }],
  ])('sound input still acts: %s', async (_label, act, expected) => {
    const h = await loaded();
    act(h.actions);
    await h.flush();
    expect(h.store.getState()).toMatchObject(expected);
  });
});

describe('every level the game writes is read back', () => {
  // The middle row steps up to the last level, and the last row wins that level itself, so the
  // highest level reached stays at 1,000,000.
  it.each([
    [1, 2],
    [999_999, 1_000_000],
    [1_000_000, 1_000_000],
  ])('winning level %i opens level %i, also after a restart', async (level, opened) => {
    // Sub-level 5 is the last one of a level, so this single win finishes the level and can open
    // the next.
    const h = await loaded({ maxLevelReached: String(level), currentLevel: String(level), currentSubLevel: '5' });
    h.store.dispatch((s, ctx) => applyLevelVictory({ ...s, inBattle: true }, ctx));
    expect(h.store.getState().maxLevelReached).toBe(opened);
    const next = await restart(h);
    // Only the highest level reached moves on. The current level is still the one just won, in
    // memory and after the reload.
    expect(next.store.getState()).toMatchObject({ maxLevelReached: opened, currentLevel: level });
  });

  it('the last level leads to no next one, and a level stored past it reads as the last', async () => {
    const h = await loaded({ maxLevelReached: String(MAX_LEVEL), currentLevel: String(MAX_LEVEL), currentSubLevel: '5' });
    h.store.dispatch((s, ctx) => applyLevelVictory({ ...s, inBattle: true }, ctx));
    // Taken after the win, so the three calls below must each leave this very object in place; one
    // that started a new run or raised the level would replace it.
    const results = h.store.getState();
    h.actions.collectRunRewardsAndNext();
    h.actions.victoryNextLevel();
    h.actions.completeCurrentLevel();
    expect(h.store.getState()).toBe(results);
    // Storage may hold a level one past the end, which the load brings down to the last level for
    // both fields.
    const old = await loaded({ maxLevelReached: '1000001', currentLevel: '1000001' });
    expect(old.store.getState()).toMatchObject({ maxLevelReached: MAX_LEVEL, currentLevel: MAX_LEVEL, gridCols: 6 });
  });
});

describe('an unlocked list without a shop symbol that joins the drum', () => {
  // None of these lists holds anything the shop can offer. The id __proto__ is there because
  // looking it up on a plain object finds the prototype, so it could pass for a known symbol.
  it.each([
    ['empty', []],
    ['of unknown ids', ['no_such_symbol', '__proto__']],
    ['of runes only', ['minor_heal_rune', 'no_such_symbol', 'playboy_magazine']],
  ])('(%s) loads as the starting list, and the shop draws from it', async (_label, stored) => {
    const h = await loaded({
      unlockedSymbols: JSON.stringify(stored),
      symbolProgress: JSON.stringify({ no_such_symbol: 4, sword: 2 }),
    });
    const s = h.store.getState();
    expect(s.unlockedSymbols).toEqual(STARTING_UNLOCK_SYMBOLS);
    // The unknown id's 4 is dropped, the starting symbols count 1 each, and the stored 2 for sword
    // is spread last so that it wins over a default of 1.
    expect(s.symbolProgress).toEqual({ ...Object.fromEntries(STARTING_UNLOCK_SYMBOLS.map((id) => [id, 1])), sword: 2 });
    // Kept as stored until the player changes it.
    expect(h.memory.data.get('unlockedSymbols')).toBe(JSON.stringify(stored));
    // The load has already been flushed, so a repaired list or count written back would show here.
    expect(h.memory.data.get('symbolProgress')).toBe(JSON.stringify({ no_such_symbol: 4, sword: 2 }));
    // A turn that left the enemy standing: the continue button leads to the shop.
    h.store.dispatch((state) => ({ ...state, inBattle: true, currentEnemy: enemy(), enemyHp: 20, showContinueButton: true }));
    h.actions.onContinue();
    const shop = h.store.getState();
    expect(shop.showShop).toBe(true);
    expect(shop.shopSymbols.length).toBeGreaterThan(0);
    // An empty offer list would pass this loop unnoticed, which is why the length is checked
    // first.
    for (const offer of shop.shopSymbols) expect(STARTING_UNLOCK_SYMBOLS).toContain(offer.id);
    h.actions.rerollShop();
    expect(h.store.getState().shopSymbols.length).toBeGreaterThan(0);
  });

  it('held in memory (not from the load), the shop still draws from the starting list', async () => {
    const h = await loaded();
    // Setting the list by dispatch goes around the repair done at load, so here the shop's own
    // draw has to fall back to the starting list.
    h.store.dispatch((state) => ({
      ...state,
      unlockedSymbols: ['summoning_rune', 'mimic'],
      inBattle: true,
      currentEnemy: enemy(),
      enemyHp: 20,
      showContinueButton: true,
    }));
    h.actions.onContinue();
    const offers = h.store.getState().shopSymbols;
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers) expect(STARTING_UNLOCK_SYMBOLS).toContain(offer.id);
  });

  it('a list with a shop symbol is kept as stored', async () => {
    // One usable symbol is enough to keep the player's list: the unknown id is dropped, and the
    // starting symbols are not added.
    const h = await loaded({ unlockedSymbols: JSON.stringify(['mine', 'ghost_of_nothing']) });
    expect(h.store.getState().unlockedSymbols).toEqual(['mine']);
    expect(h.store.getState().symbolProgress).toEqual({ mine: 1 });
    // No progress was stored for this player, so the count of 1 can only come from the load, which
    // here does write it back.
    expect(JSON.parse(h.memory.data.get('symbolProgress')!)).toEqual({ mine: 1 });
  });
});
