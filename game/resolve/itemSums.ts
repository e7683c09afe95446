// The active items measured once per resolution, by effect type.
import { hasItemEffect, sumItemEffect } from '../catalogue/items';
import { bossBonusPercent } from '../rules/bossBonus';
import type { GameState, ItemDef } from '../types';

export interface ItemSums {
  /** Assassin's Gloves percent; 0 unless the enemy is a boss. */
  bossPercent: number;
  /** Shadow Cape factor: the largest value, never below 1. */
  firstSymbolFactor: number;
  adjacencyBonus: number;
  globalMatchBonus: number;
  doubleChance: number;
  suitComboBonus: number;
  critChance: number;
  critDamageBonus: number;
  duplicate: boolean;
  /** An Assassin's Gloves-type item is active and the enemy is a boss. */
  bossItemActs: boolean;
}

function largestFirstSymbolFactor(items: readonly ItemDef[]): number {
  let m = 1;
  for (const item of items) {
    if (item.effect.type !== 'firstSymbolBonus') continue;
    // An item row without a value still counts as a factor of 1.
    const v = item.effect.value ?? 1;
    if (v > m) m = v;
  }
  return m;
}

function measure(state: Pick<GameState, 'activeItems' | 'currentEnemy'>): ItemSums {
  const items = state.activeItems;
  return {
    bossPercent: bossBonusPercent(state),
    firstSymbolFactor: largestFirstSymbolFactor(items),
    adjacencyBonus: sumItemEffect(items, 'adjacencyBonus'),
    globalMatchBonus: sumItemEffect(items, 'globalMatchBonus'),
    doubleChance: sumItemEffect(items, 'doubleChance'),
    suitComboBonus: sumItemEffect(items, 'suitComboBonus'),
    critChance: sumItemEffect(items, 'critChance'),
    critDamageBonus: sumItemEffect(items, 'critDamageBonus'),
    duplicate: hasItemEffect(items, 'duplicate'),
    bossItemActs: !!state.currentEnemy?.isBoss && hasItemEffect(items, 'bossBonus'),
  };
}

// The item list only changes when an item is taken, so its sums are kept per list
// (one for boss fights, one for the rest) instead of being added up every spin.
const CACHE = new WeakMap<readonly ItemDef[], { boss?: ItemSums; normal?: ItemSums }>();

export function itemSums(state: Pick<GameState, 'activeItems' | 'currentEnemy'>): ItemSums {
  let entry = CACHE.get(state.activeItems);
  if (entry === undefined) {
    entry = {};
    CACHE.set(state.activeItems, entry);
  }
  const key = state.currentEnemy?.isBoss ? 'boss' : 'normal';
  return (entry[key] ??= measure(state));
}
