import type { SymbolInstance } from '../types';

type Complete<T> = { [K in keyof Required<T>]: T[K] };

/**
 * A copy of a symbol with every field of the type present, in one order (the fields it
 * lacks are undefined). The resolution reads each grid cell many times per spin, and
 * those reads stay fast only while every cell has one shape; a spread copy of a row
 * would take the row's own shape, one per catalogue entry.
 */
export function symbolRecord(s: SymbolInstance): SymbolInstance {
  const out: Complete<SymbolInstance> = {
    id: s.id,
    name: s.name,
    description: s.description,
    damage: s.damage,
    rarity: s.rarity,
    symbolType: s.symbolType,
    damageType: s.damageType,
    buffTarget: s.buffTarget,
    runeType: s.runeType,
    eliminationEffect: s.eliminationEffect,
    explosionDamage: s.explosionDamage,
    eliminationShopVisits: s.eliminationShopVisits,
    temporary: s.temporary,
    shopHidden: s.shopHidden,
    cornerBonus: s.cornerBonus,
    drPerAdjacentSword: s.drPerAdjacentSword,
    adjacentPenalty: s.adjacentPenalty,
    eliminationDrBonus: s.eliminationDrBonus,
    healOnDamage: s.healOnDamage,
    postDamageElimChance: s.postDamageElimChance,
    monsterSkipChance: s.monsterSkipChance,
    singleton: s.singleton,
    flashImmune: s.flashImmune,
    spinCounter: s.spinCounter,
    hitChance: s.hitChance,
    emptyAdjacentBonus: s.emptyAdjacentBonus,
    consumeDamageBonus: s.consumeDamageBonus,
    chainStep: s.chainStep,
    chainId: s.chainId,
    nextChainId: s.nextChainId,
    damagePenalty: s.damagePenalty,
    healPercent: s.healPercent,
    icon: s.icon,
    instanceId: s.instanceId,
    addedAtSpin: s.addedAtSpin,
    accumulatedPotential: s.accumulatedPotential,
  };
  return out;
}
