// The in-battle rules the store's actions run: the spin and its resolution, the damage
// playback, demons, routing, the shop and runes.
import type { RuleContext } from '../engine/context';
import type { GameState, ItemDef, SymbolDef, SymbolInstance } from '../types';

type R<A extends unknown[] = []> = (state: GameState, ctx: RuleContext, ...args: A) => GameState;

const notYet = ((state: GameState) => state) as never;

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
  spin: notYet,
  showShopBeforeSpin: notYet,
  processNextDamage: notYet,
  onContinue: notYet,
  selectShopSymbol: notYet,
  selectRuneCell: notYet,
  selectCopyTarget: notYet,
  selectItem: notYet,
  skipItem: notYet,
  rerollShop: notYet,
  rerollItems: notYet,
  destroyDrumSymbol: notYet,
  buyExtraSpin: notYet,
  confirmDemonConsume: notYet,
  skipDemonConsume: notYet,
};
