/*
 * Creates, copies and updates the player's statistics, which mix lifetime totals and records with
 * daily and weekly counters. Each period's counters belong to the date stored beside them and are
 * cleared when that date no longer matches. patchStats is the path for a change: it resets stale
 * periods, copies the result, applies the changes, queues the write and returns the new object. It
 * does not touch the state, so the calling rule has to put the returned statistics into the next
 * state.
 */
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

/** A copy written field by field: statistics change on every spin and turn. */
export function cloneStats(s: PlayerStats): PlayerStats {
  // A field missing from this list would vanish from what patchStats returns and stores, so a new
  // statistic has to be added here as well as in createInitialStats.
  return {
    totalSpins: s.totalSpins,
    totalKills: s.totalKills,
    totalBossKills: s.totalBossKills,
    totalRunesUsed: s.totalRunesUsed,
    totalItemsPicked: s.totalItemsPicked,
    totalSymbolsDiscovered: s.totalSymbolsDiscovered,
    totalSymbolsDestroyed: s.totalSymbolsDestroyed,
    totalUpgradesBought: s.totalUpgradesBought,
    maxSingleSpinDamage: s.maxSingleSpinDamage,
    oneSpinKills: s.oneSpinKills,
    maxLevelReached: s.maxLevelReached,
    dailySpins: s.dailySpins,
    dailyKills: s.dailyKills,
    dailyRunesUsed: s.dailyRunesUsed,
    dailySubLevels: s.dailySubLevels,
    dailyItemsPicked: s.dailyItemsPicked,
    dailyDamageDealt: s.dailyDamageDealt,
    dailyDate: s.dailyDate,
    weeklySpins: s.weeklySpins,
    weeklyKills: s.weeklyKills,
    weeklySubLevels: s.weeklySubLevels,
    weeklyDamageDealt: s.weeklyDamageDealt,
    weeklyRunesUsed: s.weeklyRunesUsed,
    weeklyItemsPicked: s.weeklyItemsPicked,
    weeklyStartDate: s.weeklyStartDate,
  };
}

/**
 * Returns the same object when the day is unchanged, so the result may still be the one the state
 * holds. Any difference in date resets, including a clock set back.
 */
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

/**
 * Independent of the daily reset: on a new day in the same week, 12 daily spins drop to 0 while 40
 * weekly spins stay.
 */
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

/**
 * patchStats applies inc, then max, then set. A counter at 4 with inc 2 and max 5 ends at 6;
 * adding set 1 makes it 1.
 */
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
  // Read once, so both resets judge the same moment even around midnight.
  const now = ctx.now();
  // The resets run before the changes, so the first spin of a new day takes dailySpins from 12 to
  // 0 and then to 1. The clone is needed because both resets can hand back the state's own object,
  // which the loops below would otherwise change in place.
  const stats = cloneStats(resetWeeklyIfNeeded(resetDailyIfNeeded(state.playerStats, now), now));
  const counters = stats as unknown as Record<NumericStatKey, number>;
  // Leave out a key that has no change: one present with the value undefined would turn the
  // counter into NaN, here and in the max step.
  if (changes.inc) for (const k in changes.inc) counters[k as NumericStatKey] += changes.inc[k as NumericStatKey] as number;
  if (changes.max) for (const k in changes.max) counters[k as NumericStatKey] = Math.max(counters[k as NumericStatKey], changes.max[k as NumericStatKey] as number);
  if (changes.set) for (const k in changes.set) counters[k as NumericStatKey] = changes.set[k as NumericStatKey] as number;
  // Passing a function leaves the encoding to the store, which keeps only the latest value of a
  // key in a batch. The text may be made after this method returns, so the returned object must
  // not be changed in place.
  ctx.write(STORAGE_KEYS.PLAYER_STATS, () => JSON.stringify(stats));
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
