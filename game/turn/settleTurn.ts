// The end of a turn, after the playback or after the demons have fed: the
// eliminations' damage lands, the enemy strikes back, the turn is recorded and the
// broken sticks show what they became.
import type { RuleContext } from '../engine/context';
import { countKill } from '../lifecycle/runKills';
import { withBossBonus } from '../rules/bossBonus';
import { endOfTurnAttack } from '../rules/enemyStrike';
import { patchStats } from '../state/stats';
import type { GameState } from '../types';
import type { EliminationTotals } from './eliminationEffects';
import { applyStickTransforms } from './stickTransforms';
import { turnStatChanges } from './turnStats';
import { updateState } from '../state/updateState';

/**
 * `state` holds the turn's grid, drum and enemy HP as the playback (and any demon
 * phase) left them; `dealt` is the turn's damage after the chain penalty.
 */
export function settleTurn(state: GameState, ctx: RuleContext, dealt: number, totals: EliminationTotals): GameState {
  const elimDamage = totals.damage > 0 ? withBossBonus(totals.damage, state) : 0;
  const enemyHp = Math.max(0, state.enemyHp - elimDamage);
  const isEnemyDefeated = enemyHp <= 0;

  const attack = endOfTurnAttack(state, isEnemyDefeated, totals.permanentDR, ctx);
  // HP stops at 0: a defeat is a defeat, however hard the last blow.
  const playerHp = Math.max(0, state.playerHp - attack);
  const isPlayerDefeated = playerHp <= 0;

  const turnDamage = dealt + elimDamage;
  const playerStats = patchStats(state, turnStatChanges(state, turnDamage, isEnemyDefeated), ctx);

  return updateState(state, {
    grid: applyStickTransforms(state.grid, state.stickTransforms),
    isCalculatingDamage: false,
    showContinueButton: !isPlayerDefeated,
    enemyHp,
    playerHp,
    turnDamage,
    isEnemyDefeated,
    isPlayerDefeated,
    showDeathAd: isPlayerDefeated && !state.adReviveUsed,
    damageReduction: 0,
    chainPenalty: 0,
    monsterSkipChance: 0,
    permanentDR: totals.permanentDR,
    pendingElimShopVisits: totals.shopVisits,
    postDamageEliminations: [],
    skipEnemyAttack: false,
    leeroyActive: false,
    playerStats,
    runStats: isEnemyDefeated ? countKill(state.runStats) : state.runStats,
    stickTransforms: [],
  });
}
