// Which dailies and weeklies are active. The pick depends only on the period key, and
// the active lists change only when the stored state is loaded: an app left open past
// midnight UTC (or local Monday midnight) keeps the quests it started with.
import { getToday, getWeekStart } from '../game/persistence/dates';
import { DAILY_QUESTS_POOL, WEEKLY_QUESTS_POOL } from './questTables';
import type { ActiveDailies, ActiveWeeklies, QuestState } from './questTypes';
import { pickRandom } from './seededPick';

export const DAILY_QUEST_COUNT = 3;
export const WEEKLY_QUEST_COUNT = 2;

export function pickDailies(dayKey: string): ActiveDailies {
  const picked = pickRandom(DAILY_QUESTS_POOL, DAILY_QUEST_COUNT, `daily_${dayKey}`);
  return { date: dayKey, questIds: picked.map((q) => q.id) };
}

export function pickWeeklies(weekKey: string): ActiveWeeklies {
  const picked = pickRandom(WEEKLY_QUESTS_POOL, WEEKLY_QUEST_COUNT, `weekly_${weekKey}`);
  return { weekStart: weekKey, questIds: picked.map((q) => q.id) };
}

/** Today's dailies, this week's weeklies, nothing claimed. */
export function createInitialQuestState(now: number = Date.now()): QuestState {
  return {
    activeDailies: pickDailies(getToday(now)),
    activeWeeklies: pickWeeklies(getWeekStart(now)),
    claimedDailies: {},
    claimedWeeklies: {},
    claimedAchievements: [],
  };
}

/**
 * Re-picks the dailies when their day is over and the weeklies when their week is;
 * claims of every period stay. Returns the same object when both are current.
 */
export function rotateQuestState(state: QuestState, now: number): QuestState {
  const today = getToday(now);
  const week = getWeekStart(now);
  const dailiesCurrent = state.activeDailies.date === today;
  const weekliesCurrent = state.activeWeeklies.weekStart === week;
  if (dailiesCurrent && weekliesCurrent) return state;
  return {
    ...state,
    activeDailies: dailiesCurrent ? state.activeDailies : pickDailies(today),
    activeWeeklies: weekliesCurrent ? state.activeWeeklies : pickWeeklies(week),
  };
}
