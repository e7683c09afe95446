/*
 * Checks which symbols a shop offers and when it may open or be rerolled. The offer tests narrow
 * the unlocked symbols, the drum and the requested kind, then repeat over many seeds where a rule
 * must hold whatever the draw. The opening and reroll tests also read the context's effects, since
 * a refused call must return the same state object and leave crystals unwritten.
 */
import { SHOP_SYMBOLS, STARTING_UNLOCK_SYMBOLS } from '../../catalogue/symbols';
import { seededRandom } from '../../random';
import { DEFAULT_DEMON_STATE } from '../../state/initialState';
import { battleState, item, sym } from '../../testing/fixtures';
import { testContext, trackedOf, writesOf } from '../../testing/ruleContext';
import type { GameState } from '../../types';
import { rerollShop, showShopBeforeSpin } from '../openShop';
import { generateShopSymbols, ordinaryShopOffers } from '../shopOffers';

const seeds = Array.from({ length: 25 }, (_, i) => i + 1);
/**
 * A fresh generator per call lets two calls with one seed draw the same numbers, which the
 * comparisons with ordinaryShopOffers depend on.
 */
const seeded = (seed: number) => testContext({ random: seededRandom(seed) });
const ids = (list: readonly { id: string }[]) => list.map((s) => s.id);

describe('generateShopSymbols', () => {
  it('drops a singleton already in the drum', () => {
    const only = battleState({ unlockedSymbols: ['fart'] });
    expect(ids(generateShopSymbols(only, seeded(1)))).toEqual(['fart']);
    // The singleton was the sole unlocked symbol, so dropping it leaves an empty list and no
    // substitute.
    expect(generateShopSymbols({ ...only, drum: [sym('fart')] }, seeded(1))).toEqual([]);
  });

  it('offers the unlocked symbols of a kind, at most the number of choices, each once', () => {
    const state = battleState({ unlockedSymbols: [...STARTING_UNLOCK_SYMBOLS] });
    for (const seed of seeds) {
      const offers = generateShopSymbols(state, seeded(seed), 'card');
      expect(offers).toHaveLength(3);
      expect(offers.every((s) => s.symbolType === 'card')).toBe(true);
      expect(new Set(ids(offers)).size).toBe(3);
    }
    // The scroll raises the number of choices from 3 to 4.
    expect(generateShopSymbols({ ...state, activeItems: [item('scroll')] }, seeded(1), 'card')).toHaveLength(4);
    // Just two line symbols are unlocked, so the shop stays below three choices; sorting removes
    // the random order.
    expect(ids(generateShopSymbols(state, seeded(1), 'line')).sort()).toEqual(['dagger', 'sword']);
  });

  // Both sides start from seed 9, so the fallback must give the same symbols in the same order as
  // an ordinary shop.
  it('keeps the ordinary offers when no unlocked symbol is of that kind', () => {
    const state = battleState({ unlockedSymbols: [...STARTING_UNLOCK_SYMBOLS] });
    expect(generateShopSymbols(state, seeded(9), 'consumer')).toEqual(ordinaryShopOffers(state, seeded(9)));
  });

  it('fills the places of dropped runes with other unlocked symbols', () => {
    // One rune and four other symbols: without the rune there are still enough to fill three
    // places on each seed.
    const state = battleState({ unlockedSymbols: ['leeroy', 'sword', 'dagger', 'spiked_gauntlets', 'mine'] });
    for (const seed of seeds) {
      const offers = generateShopSymbols(state, seeded(seed), null, true);
      expect(offers).toHaveLength(3);
      expect(offers.some((s) => s.symbolType === 'rune')).toBe(false);
      expect(new Set(ids(offers)).size).toBe(3);
    }
  });

  // Two of the three unlocked symbols are runes, so a rune-free shop has one symbol left and does
  // not repeat it.
  it('may come out short when too few symbols are left', () => {
    const state = battleState({ unlockedSymbols: ['leeroy', 'minor_heal_rune', 'sword'] });
    expect(ids(generateShopSymbols(state, seeded(2), null, true))).toEqual(['sword']);
  });

  it('offers only shop symbols that are unlocked', () => {
    const unlocked = ['sword', 'club', 'mine', 'demon', 'superclub'];
    const state = battleState({ unlockedSymbols: unlocked });
    const shop = new Set(ids(SHOP_SYMBOLS));
    for (const seed of seeds) {
      // Being unlocked is not enough: an offer must also belong to the shop's catalogue, so the
      // two conditions are checked separately.
      for (const s of generateShopSymbols(state, seeded(seed), null, true)) {
        expect(unlocked).toContain(s.id);
        expect(shop.has(s.id)).toBe(true);
      }
    }
  });
});

describe('showShopBeforeSpin', () => {
  it('reports the opening and opens the ordinary shop', () => {
    const ctx = seeded(3);
    const s = showShopBeforeSpin(battleState(), ctx);
    expect(trackedOf(ctx)).toEqual([{ op: 'trackShopOpen', args: [] }]);
    expect(s.showShop).toBe(true);
    expect(s.shopSymbols).toEqual(ordinaryShopOffers(battleState(), seeded(3)));
  });

  // Each row sets one condition that busy() tests. The opening is tracked before that test, so the
  // report is expected although the state comes back untouched.
  it.each<[string, Partial<GameState>]>([
    ['a spin', { isSpinning: true }],
    ['a defeated player', { isPlayerDefeated: true }],
    ['a defeated enemy', { isEnemyDefeated: true }],
    ['the continue button', { showContinueButton: true }],
    ['the damage playback', { isCalculatingDamage: true }],
    ['the demon phase', { demonConsumeState: { ...DEFAULT_DEMON_STATE, active: true } }],
    ['a shop already open', { showShop: true }],
    ['a drum choice', { runeState: { active: true, type: 'elimination', extraShopVisits: 0, awaitingCellSelection: true } }],
    ['an illusion choice', { copyState: { active: true, type: 'illusion', awaitingDrumSelection: true, awaitingGridSelection: false, selectionsRemaining: 2, selectedSymbols: [], jokerCell: null } }],
  ])('is refused during %s, and still reported', (_, overrides) => {
    const state = battleState(overrides);
    const ctx = seeded(1);
    expect(showShopBeforeSpin(state, ctx)).toBe(state);
    expect(trackedOf(ctx)).toEqual([{ op: 'trackShopOpen', args: [] }]);
    expect(writesOf(ctx)).toEqual({});
  });
});

describe('rerollShop', () => {
  // Exactly 5 crystals suffice and leave 0, which is stored as a string. With the fart barred by
  // the drum, club is the one possible offer on each seed.
  it('buys new offers for 5 crystals, stored at once, without a fart already in the drum', () => {
    const state = battleState({ showShop: true, crystals: 5, unlockedSymbols: ['fart', 'club'], drum: [sym('fart')] });
    for (const seed of seeds) {
      const ctx = seeded(seed);
      const s = rerollShop(state, ctx);
      expect(s.crystals).toBe(0);
      expect(writesOf(ctx)).toEqual({ crystals: '0' });
      expect(ids(s.shopSymbols)).toEqual(['club']);
    }
  });

  // One row falls a crystal short of the price; the other can pay but has no open shop. Both must
  // return before the write.
  it.each<[string, Partial<GameState>]>([
    ['4 crystals', { showShop: true, crystals: 4 }],
    ['no shop open', { showShop: false, crystals: 50 }],
  ])('does nothing with %s', (_, overrides) => {
    const state = battleState(overrides);
    const ctx = seeded(1);
    expect(rerollShop(state, ctx)).toBe(state);
    expect(ctx.effects).toEqual([]);
  });
});
