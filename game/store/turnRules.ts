// The in-battle rules the store's actions run: the spin and its resolution, the damage
// playback, demons, routing, the shop and runes.
import type { RuleContext } from '../engine/context';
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
  showShopBeforeSpin,
  processNextDamage,
  onContinue,
  selectShopSymbol,
  selectRuneCell,
  selectCopyTarget: notYet,
  selectItem,
  skipItem,
  rerollShop,
  rerollItems,
  destroyDrumSymbol,
  buyExtraSpin: notYet,
  confirmDemonConsume,
  skipDemonConsume,
};
