import { roundHalfUp } from '../catalogue/rounding';
import type { RuleContext } from '../engine/context';
import { rollPercent } from '../random';
import type { EnemyDef, GameState } from '../types';

/** An unblockable strike (gravitron collapse, immediate explosions): the enemy's damage rounded, halves up. */
export function rawStrike(enemy: EnemyDef | null): number {
  return enemy ? roundHalfUp(enemy.damage ?? 0) : 0;
}

/**
 * The enemy's attack at the end of a turn: nothing when the enemy is defeated, absent
 * or skipped by a bought spin; otherwise its damage (doubled under Leeroy) less the
 * turn's and the permanent defence, zeroed by a successful skip roll, rounded.
 * Returns the HP the player loses.
 */
export function endOfTurnAttack(
  state: Pick<GameState, 'currentEnemy' | 'skipEnemyAttack' | 'leeroyActive' | 'damageReduction' | 'monsterSkipChance'>,
  enemyDefeated: boolean,
  permanentDR: number,
  ctx: Pick<RuleContext, 'random'>,
): number {
  if (enemyDefeated || !state.currentEnemy || state.skipEnemyAttack) return 0;
  let a = state.currentEnemy.damage ?? 0;
  if (state.leeroyActive) a *= 2;
  a = Math.max(0, a - state.damageReduction - permanentDR);
  if (state.monsterSkipChance > 0 && rollPercent(ctx.random) < state.monsterSkipChance) a = 0;
  return roundHalfUp(a);
}
