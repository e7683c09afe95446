// The general damage figures shown beside a drum symbol's details.
import type { ItemDef, SymbolDef } from '../../game/types';

export interface DamageCalcInfo {
  baseDamage: number;
  upgradeBonus: number;
  itemDamageBonus: number;
  berserkerBonus: number;
  adjacencyBonus: number;
  critChance: number;
  critMultiplier: number;
}

const BASE_CRIT_CHANCE = 10;
const BASE_CRIT_MULTIPLIER = 1.5;
const CRIT_MULTIPLIER_PER_UPGRADE = 0.25;
const BERSERKER_BONUS = 3;

/**
 * Effect types are compared as plain text: some of them ("damage", "berserker") name
 * items the catalogue may gain later, and then count without a change here.
 */
function sumEffect(items: readonly ItemDef[], type: string): number {
  let sum = 0;
  for (const item of items) if ((item.effect.type as string) === type) sum += item.effect.value || 0;
  return sum;
}

export function buildDamageCalcInfo(
  symbol: Pick<SymbolDef, 'damage'>,
  activeItems: readonly ItemDef[],
  upgradeLevels: Readonly<Record<string, number>>,
): DamageCalcInfo {
  const level = (id: string) => upgradeLevels[id] ?? 0;
  return {
    baseDamage: symbol.damage,
    upgradeBonus: level('baseDamage'),
    itemDamageBonus: sumEffect(activeItems, 'damage'),
    berserkerBonus: activeItems.some((i) => (i.effect.type as string) === 'berserker') ? BERSERKER_BONUS : 0,
    adjacencyBonus: sumEffect(activeItems, 'adjacencyBonus'),
    critChance: BASE_CRIT_CHANCE + sumEffect(activeItems, 'critChance'),
    critMultiplier:
      BASE_CRIT_MULTIPLIER + CRIT_MULTIPLIER_PER_UPGRADE * level('critDamage') + sumEffect(activeItems, 'critDamageBonus'),
  };
}
