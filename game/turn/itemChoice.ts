// The item choice after a defeated enemy.
import { getRandomItems } from '../catalogue/offers';
import type { RuleContext } from '../engine/context';
import { writeCrystals } from '../persistence/saveProgress';
import { patchStats, STAT_EVENTS } from '../state/stats';
import type { GameState, ItemDef } from '../types';
import { advanceToNextEnemy } from './nextEnemy';
import { updateState } from '../state/updateState';

export const ITEM_REROLL_COST = 5;
export const ITEM_CHOICE_COUNT = 3;

/** Items on offer: none already held. */
export function offerItems(state: GameState, ctx: RuleContext): ItemDef[] {
  return getRandomItems(ctx.random, ITEM_CHOICE_COUNT, state.activeItems.map((i) => i.id));
}

/** Takes the item for the rest of the sub-level and moves on to the next enemy. */
export function selectItem(state: GameState, ctx: RuleContext, item: ItemDef): GameState {
  if (!state.showItemSelect) return state;
  const playerStats = patchStats(state, { inc: STAT_EVENTS.item }, ctx);
  return advanceToNextEnemy(updateState(state, { activeItems: [...state.activeItems, item], playerStats }), ctx);
}

export function skipItem(state: GameState, ctx: RuleContext): GameState {
  if (!state.showItemSelect) return state;
  return advanceToNextEnemy(state, ctx);
}

export function rerollItems(state: GameState, ctx: RuleContext): GameState {
  if (!state.showItemSelect || state.crystals < ITEM_REROLL_COST) return state;
  const crystals = state.crystals - ITEM_REROLL_COST;
  writeCrystals(ctx, crystals);
  return updateState(state, { crystals, itemChoices: offerItems(state, ctx) });
}
