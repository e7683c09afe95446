// The shops a rune opens: a summoning's extra picks, a replacement's symbols of the
// removed kind.
import type { RuleContext } from '../engine/context';
import { DEFAULT_RUNE_STATE } from '../state/initialState';
import type { GameState, SymbolType } from '../types';
import { generateShopSymbols } from './shopOffers';
import { updateState } from '../state/updateState';

/**
 * The pick has nothing to offer: the shop modal has no way out but a card, so the
 * rune's work ends here and the next spin follows.
 */
export function endRune(state: GameState): GameState {
  return updateState(state, { showShop: false, shopSymbols: [], runeState: DEFAULT_RUNE_STATE, pendingSpin: true });
}

/** A summoning shop with `visits` picks to come, runes left out. */
export function openSummoningShop(state: GameState, ctx: RuleContext, visits: number): GameState {
  const shopSymbols = generateShopSymbols(state, ctx, null, true);
  if (shopSymbols.length === 0) return endRune(state);
  return updateState(state, {
    showShop: true,
    shopSymbols,
    runeState: { active: true, type: 'summoning', extraShopVisits: visits, awaitingCellSelection: false },
  });
}

/** The replacement's shop, offering symbols of the removed symbol's kind. */
export function openReplacementShop(state: GameState, ctx: RuleContext, kind: SymbolType): GameState {
  const shopSymbols = generateShopSymbols(state, ctx, kind);
  if (shopSymbols.length === 0) return endRune(state);
  return updateState(state, {
    showShop: true,
    shopSymbols,
    runeState: { ...state.runeState, awaitingCellSelection: false },
  });
}
