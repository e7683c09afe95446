// The in-battle rules the store's actions run: the spin and its resolution, the damage
// playback, demons, routing, the shop and runes.
import type { RuleContext } from '../engine/context';
import { buyExtraSpin, selectCopyTarget, spin as spinRule } from '../spin';
import { destroyDrumSymbol, rerollShop, selectRuneCell, selectShopSymbol, showShopBeforeSpin } from '../shop';
import {
  confirmDemonConsume,
  onContinue,
  processNextDamage,
  rerollItems,
  selectItem,
  skipDemonConsume,
  skipItem,
} from '../turn';
import type { GameState, ItemDef, SymbolDef, SymbolInstance } from '../types';

type R<A extends unknown[] = []> = (state: GameState, ctx: RuleContext, ...args: A) => GameState;

/**
 * A spin is refused outside a battle, while the last one is still being played back,
 * while a demon chooses its meal, and while a choice is open (shop, item, drum picker):
 * the screen hides the button then, and a stray call must not throw away the turn or
 * the choice in progress.
 */
export function guardedSpin(state: GameState, ctx: RuleContext): GameState {
  if (
    !state.inBattle ||
    state.isCalculatingDamage ||
    state.demonConsumeState.active ||
    state.showShop ||
    state.showItemSelect ||
    state.runeState.awaitingCellSelection ||
    state.copyState.awaitingDrumSelection ||
    state.copyState.awaitingGridSelection
  ) {
    return state;
  }
  return spinRule(state, ctx);
}

export const turnRules: {
  spin: R;
  showShopBeforeSpin: R;
  processNextDamage: R;
  onContinue: R;
  selectShopSymbol: R<[SymbolDef]>;
  selectRuneCell: R<[number]>;
  selectCopyTarget: R<[SymbolInstance]>;
  selectItem: R<[ItemDef]>;
  skipItem: R;
  rerollShop: R;
  rerollItems: R;
  destroyDrumSymbol: R<[number]>;
  buyExtraSpin: R;
  confirmDemonConsume: R<[number, number]>;
  skipDemonConsume: R;
} = {
  spin: guardedSpin,
  showShopBeforeSpin,
  processNextDamage,
  onContinue,
  selectShopSymbol,
  selectRuneCell,
  selectCopyTarget,
  selectItem,
  skipItem,
  rerollShop,
  rerollItems,
  destroyDrumSymbol,
  buyExtraSpin,
  confirmDemonConsume,
  skipDemonConsume,
};
