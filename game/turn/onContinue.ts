// The continue button: a living enemy leads to the shop, a defeated one to an item
// choice, the last one of a sub-level to its victory.
import type { RuleContext } from '../engine/context';
import { applySubLevelVictory } from '../lifecycle/subLevelVictory';
import { ordinaryShopOffers } from '../shop/shopOffers';
import type { GameState } from '../types';
import { offerItems } from './itemChoice';
import { applyLevelVictory } from './levelVictory';
import { isLastEnemy } from './turnStats';
import { updateState } from '../state/updateState';

/** Acts only while the continue button shows, so a second press does nothing. */
export function onContinue(state: GameState, ctx: RuleContext): GameState {
  if (!state.showContinueButton) return state;

  if (state.isEnemyDefeated) {
    if (!isLastEnemy(state)) {
      return updateState(state, { showContinueButton: false, showItemSelect: true, itemChoices: offerItems(state, ctx) });
    }
    if (state.currentSubLevel < state.maxSubLevels) return applySubLevelVictory(state, ctx);
    return applyLevelVictory(state, ctx);
  }

  const shop = updateState(state, { showContinueButton: false, showShop: true, shopSymbols: ordinaryShopOffers(state, ctx) });
  if (state.pendingElimShopVisits > 0) {
    // A Doll eliminated this turn: its picks are a summoning of their own.
    return updateState(shop, {
      runeState: { active: true, type: 'summoning', extraShopVisits: state.pendingElimShopVisits, awaitingCellSelection: false },
      pendingElimShopVisits: 0,
    });
  }
  return shop;
}
