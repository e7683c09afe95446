// An explosion set off outside a spin (the elimination rune): it lands at once, and
// an enemy left standing strikes straight back, unblocked.
import { withBossBonus } from '../rules/bossBonus';
import { rawStrike } from '../rules/enemyStrike';
import type { GameState } from '../types';
import { updateState } from '../state/updateState';

/** Neither this damage nor a kill by it counts in the statistics. */
export function immediateExplosion(state: GameState, amount: number): GameState {
  const damage = withBossBonus(amount, state);
  const enemyHp = Math.max(0, state.enemyHp - damage);
  const isEnemyDefeated = enemyHp <= 0;
  const strike = !isEnemyDefeated && state.currentEnemy ? rawStrike(state.currentEnemy) : 0;
  const playerHp = Math.max(0, state.playerHp - strike);
  const isPlayerDefeated = playerHp <= 0;
  return updateState(state, {
    enemyHp,
    playerHp,
    isEnemyDefeated,
    isPlayerDefeated,
    turnDamage: damage,
    showDeathAd: isPlayerDefeated && !state.adReviveUsed,
    showContinueButton: isEnemyDefeated && !isPlayerDefeated,
    pendingSpin: !isEnemyDefeated && !isPlayerDefeated,
  });
}
