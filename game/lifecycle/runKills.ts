// The results panel counts the monsters of the whole run. A sub-level starts from a fresh
// state and an endless run never moves its enemy index, so the kills are tallied in
// `runStats` as they happen; the panel's other figures are filled in when the run ends.
import { EMPTY_RUN_STATS } from '../state/initialState';
import type { RunStats } from '../types';

function withKills(stats: RunStats, mobsKilled: number): RunStats {
  return {
    mobsKilled,
    subLevelsCompleted: stats.subLevelsCompleted,
    coinsEarned: stats.coinsEarned,
    crystalsEarned: stats.crystalsEarned,
    rewardsDoubled: stats.rewardsDoubled,
    isVictory: stats.isVictory,
  };
}

/** The run's tally after one more enemy fell. */
export function countKill(stats: RunStats): RunStats {
  return withKills(stats, stats.mobsKilled + 1);
}

/** What the next sub-level of the same run starts from: the kills so far, nothing else. */
export function carriedRunStats(stats: RunStats): RunStats {
  return stats.mobsKilled === 0 ? EMPTY_RUN_STATS : withKills(EMPTY_RUN_STATS, stats.mobsKilled);
}
