// The run's panels: the sub-level victory, the results, the defeat offer, and leaving.
// Every panel action acts once: it checks its panel's flag on the latest state, so a
// second press (or a late ad callback) is refused.
import type { RuleContext } from '../engine/context';
import { saveProgress } from '../persistence/saveProgress';
import { freshStateKeepingProgress, MAX_LEVEL } from '../state/initialState';
import type { GameState } from '../types';
import { canStartRun, enterNextLevel, enterNextSubLevel, hasNextLevel } from './runStart';
import { updateState } from '../state/updateState';

export const DEFEAT_COINS = 75;
export const DEFEAT_CRYSTALS_PER_SUB_LEVEL = 2;
export const REVIVE_HP_SHARE = 0.3;

/** A sub-level's rewards wait to be collected: its panel shows, or the chest it awarded. */
export function sublevelVictoryPending(state: GameState): boolean {
  return state.showSublevelVictory || (state.showChest && state.chestFromVictory);
}

function creditSublevelRewards(state: GameState, ctx: RuleContext): GameState {
  const upgradePoints = state.upgradePoints + state.sublevelVictoryCoins;
  const crystals = state.crystals + state.sublevelVictoryCrystals;
  saveProgress(ctx, state.discoveredSymbols, state.upgradeLevels, upgradePoints, state.maxLevelReached, crystals);
  return updateState(state, { upgradePoints, crystals });
}

function creditRunRewards(state: GameState, ctx: RuleContext): GameState {
  const upgradePoints = state.upgradePoints + state.runStats.coinsEarned;
  const crystals = state.crystals + state.runStats.crystalsEarned;
  saveProgress(ctx, state.discoveredSymbols, state.upgradeLevels, upgradePoints, state.maxLevelReached, crystals);
  return updateState(state, { upgradePoints, crystals });
}

function leaveBattle(state: GameState, ctx: RuleContext): GameState {
  return updateState(freshStateKeepingProgress(state, ctx.now()), { inBattle: false });
}

export function doubleSublevelRewards(state: GameState): GameState {
  if (!state.showSublevelVictory || state.sublevelRewardsDoubled) return state;
  return updateState(state, {
    sublevelVictoryCoins: state.sublevelVictoryCoins * 2,
    sublevelVictoryCrystals: state.sublevelVictoryCrystals * 2,
    sublevelRewardsDoubled: true,
  });
}

/** Collects the sub-level's rewards and starts the next sub-level for 5 energy. */
export function confirmSublevelVictory(state: GameState, ctx: RuleContext): GameState {
  if (!state.showSublevelVictory || !canStartRun(state)) return state;
  return enterNextSubLevel(creditSublevelRewards(state, ctx), ctx);
}

/** Collects the sub-level's rewards and leaves; chest cards not yet collected are lost. */
export function sublevelVictoryToMenu(state: GameState, ctx: RuleContext): GameState {
  if (!sublevelVictoryPending(state)) return state;
  return leaveBattle(creditSublevelRewards(state, ctx), ctx);
}

export function collectRunRewards(state: GameState, ctx: RuleContext): GameState {
  if (!state.showRunEndStats) return state;
  return leaveBattle(creditRunRewards(state, ctx), ctx);
}

/** The results of a won level lead on to the next one (if there is one); a lost run's results do not. */
function nextLevelOffered(state: GameState): boolean {
  return state.showRunEndStats && state.runStats.isVictory && state.completedLevel > 0 && hasNextLevel(state);
}

/** Collects the run's rewards and starts the next level for 5 energy. */
export function collectRunRewardsAndNext(state: GameState, ctx: RuleContext): GameState {
  if (!nextLevelOffered(state) || !canStartRun(state)) return state;
  return enterNextLevel(creditRunRewards(state, ctx), ctx);
}

/** The next level without collecting; energy is still spent. */
export function victoryNextLevel(state: GameState, ctx: RuleContext): GameState {
  if (!nextLevelOffered(state) || !canStartRun(state)) return state;
  return enterNextLevel(state, ctx);
}

/** Leaves the battle; nothing is credited. */
export function returnToMenu(state: GameState, ctx: RuleContext): GameState {
  return leaveBattle(state, ctx);
}

export const victoryReturnToMenu = returnToMenu;

export function reviveWithAd(state: GameState, ctx: RuleContext): GameState {
  if (!state.showDeathAd) return state;
  ctx.analytics.trackAdWatched('rewarded_revive');
  return updateState(state, {
    isPlayerDefeated: false,
    showDeathAd: false,
    adReviveUsed: true,
    playerHp: Math.ceil(state.playerMaxHp * REVIVE_HP_SHARE - 1e-9),
    showContinueButton: false,
    pendingSpin: true,
  });
}

/** Declines the revive: the results panel with the defeat rewards. */
export function dismissDeathAd(state: GameState, ctx: RuleContext): GameState {
  if (!state.showDeathAd) return state;
  ctx.analytics.trackLevelFail(state.currentLevel);
  const completed = state.currentSubLevel - 1;
  return updateState(state, {
    showDeathAd: false,
    showRunEndStats: true,
    runStats: {
      mobsKilled: state.currentEnemyIndex,
      subLevelsCompleted: completed,
      coinsEarned: DEFEAT_COINS,
      crystalsEarned: DEFEAT_CRYSTALS_PER_SUB_LEVEL * completed,
      rewardsDoubled: false,
      isVictory: false,
    },
  });
}

export function doubleRunRewards(state: GameState, ctx: RuleContext): GameState {
  if (!state.showRunEndStats || state.runStats.rewardsDoubled) return state;
  ctx.analytics.trackAdWatched('rewarded_double');
  return updateState(state, {
    runStats: {
      ...state.runStats,
      rewardsDoubled: true,
      coinsEarned: state.runStats.coinsEarned * 2,
      crystalsEarned: state.runStats.crystalsEarned * 2,
    },
  });
}

export function dismissGridExpansion(state: GameState): GameState {
  if (!state.showGridExpansion && state.gridExpansionMessage === '') return state;
  return updateState(state, { showGridExpansion: false, gridExpansionMessage: '' });
}

export function advanceSubLevel(state: GameState): GameState {
  if (state.currentSubLevel >= state.maxSubLevels) return state;
  return updateState(state, { currentSubLevel: state.currentSubLevel + 1 });
}

/** Debug: marks the current level complete and moves to the next one. */
export function completeCurrentLevel(state: GameState, ctx: RuleContext): GameState {
  if (state.currentLevel >= MAX_LEVEL) return state;
  ctx.analytics.trackLevelComplete(state.currentLevel);
  const maxLevelReached = Math.max(state.maxLevelReached, state.currentLevel + 1);
  saveProgress(ctx, state.discoveredSymbols, state.upgradeLevels, state.upgradePoints, maxLevelReached);
  return updateState(state, { maxLevelReached, currentLevel: state.currentLevel + 1, currentSubLevel: 1 });
}
