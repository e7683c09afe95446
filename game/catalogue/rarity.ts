import type { Rarity } from '../types';

/** Every rarity-indexed list of numbers in the game follows this order. */
export const RARITY_ORDER: readonly Rarity[] = ['common', 'uncommon', 'rare', 'epic', 'legendary'];

/**
 * Walks RARITY_ORDER adding each weight and returns the first rarity whose running
 * sum is above r; common when none is (all weights 0).
 */
export function rarityFromRoll(weights: readonly number[], r: number): Rarity {
  let sum = 0;
  for (let i = 0; i < RARITY_ORDER.length; i++) {
    sum += weights[i] ?? 0;
    if (sum > r) return RARITY_ORDER[i];
  }
  return 'common';
}

export function totalWeight(weights: readonly number[]): number {
  return weights.reduce((a, b) => a + b, 0);
}
