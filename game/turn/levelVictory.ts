// The run's end in victory, after the last enemy of a level's last sub-level.
import type { RuleContext } from '../engine/context';
import { subLevelVictoryCoins } from '../lifecycle/subLevelVictory';
import { saveProgress } from '../persistence/saveProgress';
import { MAX_LEVEL } from '../state/initialState';
import { patchStats, STAT_EVENTS } from '../state/stats';
import type { GameState } from '../types';
import { updateState } from '../state/updateState';

/** Coins of a won level: twice a sub-level's. */
export function levelVictoryCoins(level: number): number {
  return subLevelVictoryCoins(level) * 2;
}

export function levelVictoryCrystals(maxSubLevels: number): number {
  return 2 * maxSubLevels + 10;
}

/**
 * The won level's rewards are credited and stored with the new maximum level, in one
 * write, so that a kill on the results panel keeps both or neither.
 */
export function applyLevelVictory(state: GameState, ctx: RuleContext): GameState {
  // The last level opens none after it, so the stored level stays one the load reads back.
  const maxLevelReached = Math.max(state.maxLevelReached, Math.min(MAX_LEVEL, state.currentLevel + 1));
  const coinsEarned = levelVictoryCoins(state.currentLevel);
  const crystalsEarned = levelVictoryCrystals(state.maxSubLevels);
  const upgradePoints = state.upgradePoints + coinsEarned;
  const crystals = state.crystals + crystalsEarned;
  saveProgress(ctx, state.discoveredSymbols, state.upgradeLevels, upgradePoints, maxLevelReached, crystals);
  const playerStats = patchStats(state, { inc: STAT_EVENTS.subLevel, set: { maxLevelReached } }, ctx);
  return updateState(state, {
    upgradePoints,
    crystals,
    maxLevelReached,
    playerStats,
    showContinueButton: false,
    isEnemyDefeated: false,
    showRunEndStats: true,
    completedLevel: state.currentLevel,
    runStats: {
      mobsKilled: state.runStats.mobsKilled,
      subLevelsCompleted: state.maxSubLevels,
      coinsEarned,
      crystalsEarned,
      rewardsDoubled: false,
      isVictory: true,
    },
  });
}
