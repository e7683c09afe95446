// What the symbol shop offers.
import { sumItemEffect } from '../catalogue/items';
import { getRandomSymbolsSameRarity, getStage } from '../catalogue/offers';
import { DRUM_SHOP_SYMBOL_IDS, SHOP_SYMBOLS, STARTING_UNLOCK_SYMBOLS } from '../catalogue/symbols';
import type { RuleContext } from '../engine/context';
import { shuffle } from '../random';
import { drumHas } from '../state/instances';
import type { GameState, SymbolDef, SymbolType } from '../types';

type OfferState = Pick<GameState, 'activeItems' | 'currentLevel' | 'currentSubLevel' | 'unlockedSymbols' | 'drum'>;

/** 3 offers, plus one per Scroll of Wisdom. */
export function shopChoiceCount(state: Pick<GameState, 'activeItems'>): number {
  return 3 + sumItemEffect(state.activeItems, 'extraChoice');
}

export function shopStage(state: Pick<GameState, 'currentLevel' | 'currentSubLevel'>): number {
  return getStage(state.currentLevel, state.currentSubLevel);
}

let lastUnlocked: readonly string[] | null = null;
let lastOfferable: readonly string[] = STARTING_UNLOCK_SYMBOLS;

/**
 * The unlocked symbols the shop draws from. A list that holds no shop symbol that joins
 * the drum (empty, only unknown ids, only runes) would leave the shop with nothing to
 * choose, or nothing that can ever hurt the enemy, and the battle stuck: the starting
 * list stands in for it. Worked out once per list, which stays the same array turn
 * after turn.
 */
export function offerableUnlocked(unlocked: readonly string[]): readonly string[] {
  if (unlocked !== lastUnlocked) {
    lastUnlocked = unlocked;
    lastOfferable = unlocked.some((id) => DRUM_SHOP_SYMBOL_IDS.has(id)) ? unlocked : STARTING_UNLOCK_SYMBOLS;
  }
  return lastOfferable;
}

/** The plain offer: one rarity's worth of unlocked symbols. */
export function ordinaryShopOffers(state: OfferState, ctx: Pick<RuleContext, 'random'>): SymbolDef[] {
  const unlocked = offerableUnlocked(state.unlockedSymbols);
  return getRandomSymbolsSameRarity(ctx.random, shopChoiceCount(state), null, shopStage(state), unlocked);
}

/**
 * Offers for a reroll, a summoning or a replacement. With a kind, the unlocked
 * symbols of that kind are offered instead (when there are any); without runes, the
 * runes give way to other unlocked symbols. Singletons already in the drum and
 * repeated ids are dropped, so the result may be short.
 */
export function generateShopSymbols(
  state: OfferState,
  ctx: Pick<RuleContext, 'random'>,
  symbolType: SymbolType | null = null,
  excludeRunes = false,
): SymbolDef[] {
  const n = shopChoiceCount(state);
  const unlocked = new Set(offerableUnlocked(state.unlockedSymbols));
  const unlockedRows = SHOP_SYMBOLS.filter((s) => unlocked.has(s.id));
  let offers = ordinaryShopOffers(state, ctx);

  if (symbolType) {
    const ofKind = unlockedRows.filter((s) => s.symbolType === symbolType);
    if (ofKind.length > 0) offers = shuffle(ctx.random, ofKind).slice(0, n);
  }

  if (excludeRunes) {
    offers = offers.filter((s) => s.symbolType !== 'rune');
    if (offers.length < n) {
      const offered = new Set(offers.map((s) => s.id));
      const fill = shuffle(ctx.random, unlockedRows.filter((s) => s.symbolType !== 'rune' && !offered.has(s.id)));
      offers = [...offers, ...fill.slice(0, n - offers.length)];
    }
  }

  const seen = new Set<string>();
  return offers.filter((s) => {
    if (s.singleton && drumHas(state.drum, s.id)) return false;
    if (seen.has(s.id)) return false;
    seen.add(s.id);
    return true;
  });
}
