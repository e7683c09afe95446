// The statistics a finished turn records.
import type { StatChanges } from '../state/stats';
import { STAT_EVENTS } from '../state/stats';
import type { GameState, NumericStatKey } from '../types';

/** The last enemy of a normal sub-level (an endless run has none). */
export function isLastEnemy(state: Pick<GameState, 'gameMode' | 'currentEnemyIndex' | 'enemiesInLevel'>): boolean {
  return state.gameMode !== 'endless' && state.currentEnemyIndex >= state.enemiesInLevel - 1;
}

export function turnStatChanges(
  state: Pick<GameState, 'gameMode' | 'currentEnemyIndex' | 'enemiesInLevel' | 'spinCount'>,
  turnDamage: number,
  enemyDefeated: boolean,
): StatChanges {
  const inc: Partial<Record<NumericStatKey, number>> = {
    dailyDamageDealt: turnDamage,
    weeklyDamageDealt: turnDamage,
  };
  if (enemyDefeated) {
    Object.assign(inc, STAT_EVENTS.kill);
    // A kill on the first spin since the sub-level began.
    if (state.spinCount <= 1) inc.oneSpinKills = 1;
    if (isLastEnemy(state)) inc.totalBossKills = 1;
  }
  return { inc, max: { maxSingleSpinDamage: turnDamage } };
}
