// Opening the shop before a spin, and rerolling its offers.
import type { RuleContext } from '../engine/context';
import { writeCrystals } from '../persistence/saveProgress';
import type { GameState } from '../types';
import { generateShopSymbols, ordinaryShopOffers } from './shopOffers';
import { updateState } from '../state/updateState';

export const SHOP_REROLL_COST = 5;

/** Another choice is already open, or the turn is not over yet. */
function busy(state: GameState): boolean {
  return (
    state.isSpinning ||
    state.isPlayerDefeated ||
    state.isEnemyDefeated ||
    state.showContinueButton ||
    state.isCalculatingDamage ||
    state.demonConsumeState.active ||
    state.showShop ||
    state.runeState.awaitingCellSelection ||
    state.copyState.active
  );
}

/** Reports the shop opening (also when it is refused), then opens the ordinary shop. */
export function showShopBeforeSpin(state: GameState, ctx: RuleContext): GameState {
  ctx.analytics.trackShopOpen();
  if (busy(state)) return state;
  return updateState(state, { showShop: true, shopSymbols: ordinaryShopOffers(state, ctx) });
}

export function rerollShop(state: GameState, ctx: RuleContext): GameState {
  if (!state.showShop || state.crystals < SHOP_REROLL_COST) return state;
  const crystals = state.crystals - SHOP_REROLL_COST;
  writeCrystals(ctx, crystals);
  return updateState(state, { crystals, shopSymbols: generateShopSymbols(state, ctx) });
}
