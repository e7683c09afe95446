import type { RuleContext } from '../engine/context';
import { getToday, getWeekStart } from '../persistence/dates';
import { STORAGE_KEYS } from '../persistence/storageKeys';
import type { GameState, NumericStatKey, PlayerStats } from '../types';

export function createInitialStats(now: number = Date.now()): PlayerStats {
  return {
    totalSpins: 0,
    totalKills: 0,
    totalBossKills: 0,
    totalRunesUsed: 0,
    totalItemsPicked: 0,
    totalSymbolsDiscovered: 0,
    totalSymbolsDestroyed: 0,
    totalUpgradesBought: 0,
    maxSingleSpinDamage: 0,
    oneSpinKills: 0,
    maxLevelReached: 1,
    dailySpins: 0,
    dailyKills: 0,
    dailyRunesUsed: 0,
    dailySubLevels: 0,
    dailyItemsPicked: 0,
    dailyDamageDealt: 0,
    dailyDate: getToday(now),
    weeklySpins: 0,
    weeklyKills: 0,
    weeklySubLevels: 0,
    weeklyDamageDealt: 0,
    weeklyRunesUsed: 0,
    weeklyItemsPicked: 0,
    weeklyStartDate: getWeekStart(now),
  };
}

export function resetDailyIfNeeded(stats: PlayerStats, now: number = Date.now()): PlayerStats {
  const today = getToday(now);
  if (stats.dailyDate === today) return stats;
  return {
    ...stats,
    dailySpins: 0,
    dailyKills: 0,
    dailyRunesUsed: 0,
    dailySubLevels: 0,
    dailyItemsPicked: 0,
    dailyDamageDealt: 0,
    dailyDate: today,
  };
}

export function resetWeeklyIfNeeded(stats: PlayerStats, now: number = Date.now()): PlayerStats {
  const week = getWeekStart(now);
  if (stats.weeklyStartDate === week) return stats;
  return {
    ...stats,
    weeklySpins: 0,
    weeklyKills: 0,
    weeklySubLevels: 0,
    weeklyDamageDealt: 0,
    weeklyRunesUsed: 0,
    weeklyItemsPicked: 0,
    weeklyStartDate: week,
  };
}

export interface StatChanges {
  /** Added to the counter as it stands after the resets. */
  inc?: Partial<Record<NumericStatKey, number>>;
  /** Raised to at least this value. */
  max?: Partial<Record<NumericStatKey, number>>;
  /** Replaced by this value. */
  set?: Partial<Record<NumericStatKey, number>>;
}

/** The state's statistics after the period resets and the changes; stored under "playerStats". */
export function patchStats(state: GameState, changes: StatChanges, ctx: RuleContext): PlayerStats {
  const now = ctx.now();
  const stats: PlayerStats = { ...resetWeeklyIfNeeded(resetDailyIfNeeded(state.playerStats, now), now) };
  for (const [k, v] of Object.entries(changes.inc ?? {}) as [NumericStatKey, number][]) stats[k] += v;
  for (const [k, v] of Object.entries(changes.max ?? {}) as [NumericStatKey, number][]) stats[k] = Math.max(stats[k], v);
  for (const [k, v] of Object.entries(changes.set ?? {}) as [NumericStatKey, number][]) stats[k] = v;
  ctx.write(STORAGE_KEYS.PLAYER_STATS, JSON.stringify(stats));
  return stats;
}

/** The statistics events that several rules share. */
export const STAT_EVENTS = {
  spin: { totalSpins: 1, dailySpins: 1, weeklySpins: 1 },
  kill: { totalKills: 1, dailyKills: 1, weeklyKills: 1 },
  subLevel: { dailySubLevels: 1, weeklySubLevels: 1 },
  rune: { totalRunesUsed: 1, dailyRunesUsed: 1, weeklyRunesUsed: 1 },
  item: { totalItemsPicked: 1, dailyItemsPicked: 1, weeklyItemsPicked: 1 },
} as const satisfies Record<string, Partial<Record<NumericStatKey, number>>>;
