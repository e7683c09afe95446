// A gravitron at full charge collapses: 128 damage to the enemy, an unblockable
// counter-strike, and the whole drum gone. It replaces the turn; nothing resolves.
import type { RuleContext } from '../engine/context';
import { countKill } from '../lifecycle/runKills';
import { rawStrike } from '../rules/enemyStrike';
import { patchStats, STAT_EVENTS, type StatChanges } from '../state/stats';
import type { GameState, Grid } from '../types';
import { COLLAPSE_DAMAGE } from './gravitron';
import { updateState } from '../state/updateState';

const NO_GOLDEN_CELLS: ReadonlySet<string> = new Set();

/**
 * `state` is the state before the spin: the fuse counters, the pending explosion and
 * a bought spin's protection stay as they were and carry over to the next turn.
 */
export function collapse(state: GameState, ctx: RuleContext, spunGrid: Grid): GameState {
  const enemyHp = Math.max(0, state.enemyHp - COLLAPSE_DAMAGE);
  const isEnemyDefeated = enemyHp <= 0;
  let playerHp = state.playerHp;
  // The strike ignores defence, Leeroy, skip chances and a bought spin.
  if (!isEnemyDefeated && state.currentEnemy) playerHp = Math.max(0, playerHp - rawStrike(state.currentEnemy));
  const isPlayerDefeated = playerHp <= 0;

  const inc: NonNullable<StatChanges['inc']> = {
    ...STAT_EVENTS.spin,
    dailyDamageDealt: COLLAPSE_DAMAGE,
    weeklyDamageDealt: COLLAPSE_DAMAGE,
  };
  if (isEnemyDefeated) Object.assign(inc, STAT_EVENTS.kill, { oneSpinKills: 1 });
  const playerStats = patchStats(state, { inc, max: { maxSingleSpinDamage: COLLAPSE_DAMAGE } }, ctx);

  return updateState(state, {
    drum: [],
    grid: spunGrid,
    enemyHp,
    playerHp,
    isSpinning: false,
    pendingSpin: false,
    leeroyActive: false,
    turnDamage: COLLAPSE_DAMAGE,
    accumulatedDamage: COLLAPSE_DAMAGE,
    damageQueue: [],
    currentDamageIndex: -1,
    triggeredItems: [],
    goldenCells: NO_GOLDEN_CELLS,
    spinCount: state.spinCount + 1,
    pendingIllusionSymbols: [],
    isEnemyDefeated,
    isPlayerDefeated,
    showDeathAd: isPlayerDefeated && !state.adReviveUsed,
    showContinueButton: !isPlayerDefeated,
    playerStats,
    runStats: isEnemyDefeated ? countKill(state.runStats) : state.runStats,
    resolutionToken: null,
  });
}
