// The run's panels: the sub-level victory, the results, the defeat offer, and leaving.
// Every panel action acts once: it checks its panel's flag on the latest state, so a
// second press (or a late ad callback) is refused.
//
// A panel's coins and crystals are credited and stored when the panel opens (a won
// sub-level or level, a lost run's results), together with what the win advanced, so
// that the app dying on a panel loses none of them. Its buttons only lead on; doubling
// credits the second share.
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
export function sublevelVictoryPending(state: Pick<GameState, 'showSublevelVictory' | 'showChest' | 'chestFromVictory'>): boolean {
  return state.showSublevelVictory || (state.showChest && state.chestFromVictory);
}

/** Credits and stores a panel's rewards, or their second share after a rewarded video. */
function creditRewards(state: GameState, ctx: RuleContext, coins: number, crystalsEarned: number): GameState {
  const upgradePoints = state.upgradePoints + coins;
  const crystals = state.crystals + crystalsEarned;
  saveProgress(ctx, state.discoveredSymbols, state.upgradeLevels, upgradePoints, state.maxLevelReached, crystals);
  return updateState(state, { upgradePoints, crystals });
}

function leaveBattle(state: GameState, ctx: RuleContext): GameState {
  return updateState(freshStateKeepingProgress(state, ctx.now()), { inBattle: false });
}

export function doubleSublevelRewards(state: GameState, ctx: RuleContext): GameState {
  if (!state.showSublevelVictory || state.sublevelRewardsDoubled) return state;
  return updateState(creditRewards(state, ctx, state.sublevelVictoryCoins, state.sublevelVictoryCrystals), {
    sublevelVictoryCoins: state.sublevelVictoryCoins * 2,
    sublevelVictoryCrystals: state.sublevelVictoryCrystals * 2,
    sublevelRewardsDoubled: true,
  });
}

/** Starts the next sub-level for 5 energy; its rewards were credited with the win. */
export function confirmSublevelVictory(state: GameState, ctx: RuleContext): GameState {
  if (!state.showSublevelVictory || !canStartRun(state)) return state;
  return enterNextSubLevel(state, ctx);
}

/** Leaves with the sub-level's rewards (credited with the win); chest cards not yet collected are lost. */
export function sublevelVictoryToMenu(state: GameState, ctx: RuleContext): GameState {
  if (!sublevelVictoryPending(state)) return state;
  return leaveBattle(state, ctx);
}

/** Leaves the results panel; its rewards were credited when it opened. */
export function collectRunRewards(state: GameState, ctx: RuleContext): GameState {
  if (!state.showRunEndStats) return state;
  return leaveBattle(state, ctx);
}

/** The results of a won level lead on to the next one (if there is one); a lost run's results do not. */
function nextLevelOffered(state: GameState): boolean {
  return state.showRunEndStats && state.runStats.isVictory && state.completedLevel > 0 && hasNextLevel(state);
}

/** Starts the next level for 5 energy, with the rewards credited when the level was won. */
export function collectRunRewardsAndNext(state: GameState, ctx: RuleContext): GameState {
  if (!nextLevelOffered(state) || !canStartRun(state)) return state;
  return enterNextLevel(state, ctx);
}

/** The next level; energy is still spent. */
export const victoryNextLevel = collectRunRewardsAndNext;

/** Leaves the battle; nothing more is credited. */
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

/** Declines the revive: the results panel with the defeat rewards, credited at once. */
export function dismissDeathAd(state: GameState, ctx: RuleContext): GameState {
  if (!state.showDeathAd) return state;
  ctx.analytics.trackLevelFail(state.currentLevel);
  const completed = state.currentSubLevel - 1;
  const crystalsEarned = DEFEAT_CRYSTALS_PER_SUB_LEVEL * completed;
  return updateState(creditRewards(state, ctx, DEFEAT_COINS, crystalsEarned), {
    showDeathAd: false,
    showRunEndStats: true,
    runStats: {
      mobsKilled: state.runStats.mobsKilled,
      subLevelsCompleted: completed,
      coinsEarned: DEFEAT_COINS,
      crystalsEarned,
      rewardsDoubled: false,
      isVictory: false,
    },
  });
}

export function doubleRunRewards(state: GameState, ctx: RuleContext): GameState {
  if (!state.showRunEndStats || state.runStats.rewardsDoubled) return state;
  ctx.analytics.trackAdWatched('rewarded_double');
  return updateState(creditRewards(state, ctx, state.runStats.coinsEarned, state.runStats.crystalsEarned), {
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
