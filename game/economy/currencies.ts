import { getUpgradeCost, UPGRADES } from '../catalogue/upgrades';
import type { RuleContext, StoredRecord } from '../engine/context';
import { saveProgress, writeCrystals, writeEnergy } from '../persistence/saveProgress';
import { STORAGE_KEYS } from '../persistence/storageKeys';
import { patchStats, resetDailyIfNeeded, resetWeeklyIfNeeded } from '../state/stats';
import type { GameState, PlayerStats } from '../types';
import { updateState } from '../state/updateState';
import { isAddableAmount, isWholeAmount } from './amounts';

export function spendCrystals(state: GameState, ctx: RuleContext, amount: number): GameState {
  if (!isWholeAmount(amount)) return state;
  const crystals = Math.max(0, state.crystals - amount);
  writeCrystals(ctx, crystals);
  return updateState(state, { crystals });
}

/**
 * Adds crystals. A paid credit (a quest claim, a store purchase) passes the record that
 * it was paid: the crystals and the record are stored in one write, so that neither a
 * failed write nor a crash keeps one without the other.
 */
export function addCrystals(
  state: GameState,
  ctx: RuleContext,
  amount: number,
  records: readonly StoredRecord[] = [],
): GameState {
  if (!isAddableAmount(state.crystals, amount)) return state;
  const crystals = state.crystals + amount;
  if (records.length === 0) writeCrystals(ctx, crystals);
  else ctx.writeTogether([{ key: STORAGE_KEYS.CRYSTALS, value: String(crystals) }, ...records]);
  return updateState(state, { crystals });
}

export function buyEnergyWithCrystals(state: GameState, ctx: RuleContext, energy: number, price: number): GameState {
  if (!isAddableAmount(state.energy, energy) || !isWholeAmount(price) || state.crystals < price) return state;
  const now = ctx.now();
  const crystals = state.crystals - price;
  const newEnergy = state.energy + energy;
  writeCrystals(ctx, crystals);
  writeEnergy(ctx, newEnergy, now);
  return updateState(state, { crystals, energy: newEnergy, energyLastUpdate: now });
}

export function buyCoinsWithCrystals(state: GameState, ctx: RuleContext, coins: number, price: number): GameState {
  if (!isAddableAmount(state.upgradePoints, coins) || !isWholeAmount(price) || state.crystals < price) return state;
  const crystals = state.crystals - price;
  const upgradePoints = state.upgradePoints + coins;
  writeCrystals(ctx, crystals);
  ctx.write(STORAGE_KEYS.UPGRADE_POINTS, String(upgradePoints));
  return updateState(state, { crystals, upgradePoints });
}

/**
 * Buys the next level of an upgrade. The price is worked out from the latest state:
 * the caller's cost argument is kept for its signature but not trusted, so a stale
 * screen can neither underpay nor buy past the last level.
 */
export function purchaseUpgrade(state: GameState, ctx: RuleContext, upgradeId: string, _cost?: number): GameState {
  const def = UPGRADES.find((u) => u.id === upgradeId);
  const level = state.upgradeLevels[upgradeId] ?? 0;
  if (!def || level >= def.maxLevel) return state;
  const cost = getUpgradeCost(upgradeId, level);
  if (!Number.isFinite(cost) || state.upgradePoints < cost) return state;
  ctx.analytics.trackUpgradeBuy(upgradeId, level + 1);
  const upgradeLevels = { ...state.upgradeLevels, [upgradeId]: level + 1 };
  const upgradePoints = state.upgradePoints - cost;
  saveProgress(ctx, state.discoveredSymbols, upgradeLevels, upgradePoints);
  const withUpgrade = updateState(state, { upgradeLevels, upgradePoints });
  return updateState(withUpgrade, { playerStats: patchStats(withUpgrade, { inc: { totalUpgradesBought: 1 } }, ctx) });
}

export function updateStats(state: GameState, ctx: RuleContext, change: (stats: PlayerStats) => PlayerStats): GameState {
  const now = ctx.now();
  const current = resetWeeklyIfNeeded(resetDailyIfNeeded(state.playerStats, now), now);
  const playerStats = change({ ...current });
  ctx.write(STORAGE_KEYS.PLAYER_STATS, JSON.stringify(playerStats));
  return updateState(state, { playerStats });
}

export function completeTutorial(state: GameState, ctx: RuleContext): GameState {
  ctx.write(STORAGE_KEYS.TUTORIAL_COMPLETED, 'true');
  return state.tutorialCompleted ? state : updateState(state, { tutorialCompleted: true });
}

