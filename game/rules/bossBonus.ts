import { sumItemEffect } from '../catalogue/items';
import { roundDown } from '../catalogue/rounding';
import type { GameState } from '../types';

/** The Assassin's Gloves percent that applies in this fight: 0 unless the enemy is a boss. */
export function bossBonusPercent(state: Pick<GameState, 'currentEnemy' | 'activeItems'>): number {
  if (!state.currentEnemy?.isBoss) return 0;
  return sumItemEffect(state.activeItems, 'bossBonus');
}

/** The extra damage the gloves add to `x` against a boss (rounded down); 0 otherwise. */
export function bossBonusOn(x: number, state: Pick<GameState, 'currentEnemy' | 'activeItems'>): number {
  const b = bossBonusPercent(state);
  return b > 0 ? roundDown((x * b) / 100) : 0;
}

/** `x` with the boss bonus added. */
export function withBossBonus(x: number, state: Pick<GameState, 'currentEnemy' | 'activeItems'>): number {
  return x + bossBonusOn(x, state);
}
