import { drawChestCards, getChestForSubLevel } from '../catalogue/chests';
import type { RuleContext } from '../engine/context';
import { saveProgress } from '../persistence/saveProgress';
import { patchStats, STAT_EVENTS } from '../state/stats';
import type { GameState } from '../types';
import { updateState } from '../state/updateState';

export const SUB_LEVEL_CRYSTALS = 2;

export function subLevelVictoryCoins(level: number): number {
  return 100 + 50 * (level - 1);
}

export const GRID_EXPANSION_MESSAGES: Readonly<Record<number, string>> = {
  5: 'Your fighting capabilities have improved! Battle grid expanded to 3x5!',
  6: 'Your fighting capabilities have improved! Battle grid expanded to 3x6!',
};

/**
 * The sub-level victory step, applied by the turn routing inside its own update when
 * the last enemy of a sub-level below the fifth falls. Its coins and crystals are
 * credited and stored here, in the same write as the advance to the next sub-level:
 * every way out of the panel collects them, and a kill on the panel must not keep the
 * advance without them.
 */
export function applySubLevelVictory(state: GameState, ctx: RuleContext): GameState {
  const playerStats = patchStats(state, { inc: STAT_EVENTS.subLevel }, ctx);
  const chest = getChestForSubLevel(state.currentLevel, state.currentSubLevel);
  const cards = drawChestCards(ctx.random, chest);
  const coins = subLevelVictoryCoins(state.currentLevel);
  const upgradePoints = state.upgradePoints + coins;
  const crystals = state.crystals + SUB_LEVEL_CRYSTALS;
  saveProgress(ctx, state.discoveredSymbols, state.upgradeLevels, upgradePoints, state.maxLevelReached, crystals);
  let next: GameState = updateState(state, {
    upgradePoints,
    crystals,
    showSublevelVictory: true,
    sublevelVictoryCoins: coins,
    sublevelVictoryCrystals: SUB_LEVEL_CRYSTALS,
    sublevelRewardsDoubled: false,
    showContinueButton: false,
    isEnemyDefeated: false,
    showItemSelect: false,
    itemChoices: [],
    playerStats,
    completedLevel: state.currentLevel,
    completedSubLevel: state.currentSubLevel,
    currentSubLevel: state.currentSubLevel + 1,
    chestRarity: chest,
    showChest: false,
    chestCards: cards,
    chestOpened: false,
    chestFromVictory: false,
  });
  if (state.currentLevel === 3 && state.gridCols < 5) {
    next = updateState(next, { gridCols: 5, showGridExpansion: true, gridExpansionMessage: GRID_EXPANSION_MESSAGES[5] });
  } else if (state.currentLevel === 6 && state.gridCols < 6) {
    next = updateState(next, { gridCols: 6, showGridExpansion: true, gridExpansionMessage: GRID_EXPANSION_MESSAGES[6] });
  }
  return next;
}
