/*
 * Defines the one upgrade on sale, the locked placeholders and the Vitality price table that
 * purchaseUpgrade reads through getUpgradeCost.
 */
import type { LockedUpgradeDef, UpgradeDef } from '../types';
import { roundHalfUp } from './rounding';

export const UPGRADES: readonly UpgradeDef[] = [
  {
    id: 'maxHp',
    name: 'Vitality',
    description: '+10 max HP per level',
    maxLevel: 50,
    effect: { type: 'maxHp', valuePerLevel: 10 },
  },
];

export const LOCKED_UPGRADES: readonly LockedUpgradeDef[] = [
  { id: 'locked1', name: '???', unlockLevel: 20 },
  { id: 'locked2', name: '???', unlockLevel: 30 },
  { id: 'locked3', name: '???', unlockLevel: 40 },
  { id: 'locked4', name: '???', unlockLevel: 50 },
  { id: 'locked5', name: '???', unlockLevel: 100 },
];

/** Coin price of Vitality level n+1 at level n: 100, then x1.05 rounded at every step. */
export const VITALITY_COSTS: readonly number[] = (() => {
  const costs = [100];
  // Fills index 0 to 49, one price per level up to maxLevel: 100, 105, then 110 from 110.25.
  for (let n = 1; n < 50; n++) costs.push(roundHalfUp(costs[n - 1] * 1.05));
  return costs;
})();

export function getUpgradeCost(upgradeId: string, currentLevel: number): number {
  if (upgradeId !== 'maxHp') return 0;
  if (currentLevel >= 50) return Infinity;
  // Index is the level already owned, floored and kept from going negative, so level 1 gives 105.
  return VITALITY_COSTS[Math.max(0, Math.floor(currentLevel))];
}
