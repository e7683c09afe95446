// The chain symbols' penalty, settled once the whole queue has played.
import type { GameState } from '../types';

export interface PenaltyResult {
  /** The turn's damage after the penalty. */
  turnDamage: number;
  enemyHp: number;
}

/**
 * A negative penalty takes up to its size back out of the turn's damage, and the
 * enemy gets back only what it really lost: it ends at its HP from before the turn
 * less the damage that remains. So an enemy at 5 HP hit for 99 under a -3 penalty
 * stays dead, while a healthy enemy hit for 4 under -6 gets all 4 back.
 */
export function settleChainPenalty(
  state: Pick<GameState, 'chainPenalty' | 'accumulatedDamage' | 'enemyHp' | 'turnEnemyHpLost' | 'currentDamageIndex' | 'currentEnemy'>,
): PenaltyResult {
  const dealt = state.accumulatedDamage;
  if (state.chainPenalty >= 0 || dealt <= 0) return { turnDamage: dealt, enemyHp: state.enemyHp };

  const turnDamage = Math.max(0, dealt + state.chainPenalty);
  // Nothing played yet means nothing was lost, whatever an older turn left behind.
  const lost = state.currentDamageIndex >= 0 ? state.turnEnemyHpLost : 0;
  const hpBeforeTurn = state.enemyHp + lost;
  // Never below what playback left: the penalty only ever gives HP back.
  let enemyHp = Math.max(state.enemyHp, hpBeforeTurn - turnDamage, 0);
  if (state.currentEnemy) enemyHp = Math.min(state.currentEnemy.maxHp, enemyHp);
  return { turnDamage, enemyHp };
}
