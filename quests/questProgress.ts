// Progress rows: the player's counters read against the quest targets, with the tier
// gate that shows each achievement chain up to its lowest unclaimed tier.
import type { PlayerStats } from '../game/types';
import { ACHIEVEMENT_QUESTS, DAILY_QUESTS_POOL, WEEKLY_QUESTS_POOL } from './questTables';
import type { QuestCategory, QuestDef, QuestProgress, QuestState } from './questTypes';

/** The claimed list of a quest's category in the active period (empty when none). */
export function claimedListFor(state: QuestState, category: QuestCategory): readonly string[] {
  switch (category) {
    case 'daily':
      return state.claimedDailies[state.activeDailies.date] ?? [];
    case 'weekly':
      return state.claimedWeeklies[state.activeWeeklies.weekStart] ?? [];
    case 'achievement':
      return state.claimedAchievements;
  }
}

/** "daily" and "weekly" name those lists; every other value names the achievements. */
export function toQuestCategory(category: string): QuestCategory {
  return category === 'daily' || category === 'weekly' ? category : 'achievement';
}

function statValue(stats: PlayerStats, quest: QuestDef): number {
  const value: unknown = stats[quest.statKey];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Hidden while the tier below it in its chain is unclaimed. */
function isGated(quest: QuestDef, claimed: readonly string[]): boolean {
  if (quest.progressGroup === undefined || quest.tier === undefined || quest.tier <= 0) return false;
  const below = ACHIEVEMENT_QUESTS.find((q) => q.progressGroup === quest.progressGroup && q.tier === quest.tier! - 1);
  return below !== undefined && !claimed.includes(below.id);
}

/** Dailies and weeklies in pool order (not pick order); achievements in table order, gate applied. */
export function getQuestProgress(state: QuestState, stats: PlayerStats, category: string): QuestProgress[] {
  const cat = toQuestCategory(category);
  const claimed = claimedListFor(state, cat);
  let rows: readonly QuestDef[];
  if (cat === 'daily') rows = DAILY_QUESTS_POOL.filter((q) => state.activeDailies.questIds.includes(q.id));
  else if (cat === 'weekly') rows = WEEKLY_QUESTS_POOL.filter((q) => state.activeWeeklies.questIds.includes(q.id));
  else rows = ACHIEVEMENT_QUESTS.filter((q) => !isGated(q, claimed));

  return rows.map((quest) => {
    const value = statValue(stats, quest);
    return {
      quest,
      current: Math.min(value, quest.target),
      target: quest.target,
      completed: value >= quest.target,
      claimed: claimed.includes(quest.id),
    };
  });
}

/** Completed, unclaimed rows of the daily, weekly and achievement lists, in that order. */
export function claimableQuests(state: QuestState, stats: PlayerStats): QuestDef[] {
  return (['daily', 'weekly', 'achievement'] as const)
    .flatMap((cat) => getQuestProgress(state, stats, cat))
    .filter((row) => row.completed && !row.claimed)
    .map((row) => row.quest);
}

export function claimableCount(state: QuestState, stats: PlayerStats): number {
  return claimableQuests(state, stats).length;
}

export interface Detection {
  /** Ids complete and unclaimed now: the previous set of the next check. */
  current: string[];
  /** Rows of `current` that were not in the previous set, in list order. */
  fresh: QuestDef[];
}

/**
 * Quests that became complete and unclaimed since the previous check. A quest that
 * leaves the set (claimed, or its counter reset) is announced again if it returns.
 */
export function detectNewlyCompleted(previous: readonly string[], state: QuestState, stats: PlayerStats): Detection {
  const now = claimableQuests(state, stats);
  return { current: now.map((q) => q.id), fresh: now.filter((q) => !previous.includes(q.id)) };
}
