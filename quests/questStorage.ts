// The stored form of the quest state and its repair. A stored state that is partly
// damaged keeps every member that is still sound: losing `claimedAchievements` would
// let the player claim every achievement again, so only what is broken is rebuilt.
import { getToday, getWeekStart } from '../game/persistence/dates';
import { DAILY_QUESTS_POOL, WEEKLY_QUESTS_POOL } from './questTables';
import { DAILY_QUEST_COUNT, pickDailies, pickWeeklies, WEEKLY_QUEST_COUNT } from './questRotation';
import type { QuestDef, QuestState } from './questTypes';

export const QUEST_STATE_KEY = 'questState';

/** Compact JSON with the members in their fixed order. */
export function serializeQuestState(state: QuestState): string {
  return JSON.stringify({
    activeDailies: { date: state.activeDailies.date, questIds: state.activeDailies.questIds },
    activeWeeklies: { weekStart: state.activeWeeklies.weekStart, questIds: state.activeWeeklies.questIds },
    claimedDailies: state.claimedDailies,
    claimedWeeklies: state.claimedWeeklies,
    claimedAchievements: state.claimedAchievements,
  });
}

const PERIOD_KEY = /^\d{4}-\d{2}-\d{2}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPeriodKey(value: unknown): value is string {
  return typeof value === 'string' && PERIOD_KEY.test(value);
}

/** A list of `count` distinct ids of the pool, or null. */
function activeIds(value: unknown, pool: readonly QuestDef[], count: number): string[] | null {
  if (!Array.isArray(value) || value.length !== count) return null;
  const ids = value.filter((id): id is string => typeof id === 'string' && pool.some((q) => q.id === id));
  return ids.length === count && new Set(ids).size === count ? ids : null;
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** Claims are only ever recorded under period keys; entries under anything else are dropped. */
function claimedMap(value: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (!isRecord(value)) return out;
  for (const [key, list] of Object.entries(value)) {
    if (isPeriodKey(key) && Array.isArray(list)) out[key] = idList(list);
  }
  return out;
}

/**
 * The quest state held in a stored text, member by member: a broken active list is
 * picked anew for the current period, a broken claimed member starts empty, and every
 * sound member is kept as stored. Null when the text holds no object at all (missing,
 * empty, not JSON, or JSON of another kind).
 */
export function restoreQuestState(text: string | null, now: number): QuestState | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;

  const dailies = isRecord(parsed.activeDailies) ? parsed.activeDailies : {};
  const dailyIds = activeIds(dailies.questIds, DAILY_QUESTS_POOL, DAILY_QUEST_COUNT);
  const weeklies = isRecord(parsed.activeWeeklies) ? parsed.activeWeeklies : {};
  const weeklyIds = activeIds(weeklies.questIds, WEEKLY_QUESTS_POOL, WEEKLY_QUEST_COUNT);

  return {
    activeDailies:
      isPeriodKey(dailies.date) && dailyIds ? { date: dailies.date, questIds: dailyIds } : pickDailies(getToday(now)),
    activeWeeklies:
      isPeriodKey(weeklies.weekStart) && weeklyIds
        ? { weekStart: weeklies.weekStart, questIds: weeklyIds }
        : pickWeeklies(getWeekStart(now)),
    claimedDailies: claimedMap(parsed.claimedDailies),
    claimedWeeklies: claimedMap(parsed.claimedWeeklies),
    claimedAchievements: idList(parsed.claimedAchievements),
  };
}

function unionList(into: readonly string[] | undefined, from: readonly string[]): string[] | null {
  const base = into ?? [];
  const extra = from.filter((id, i) => !base.includes(id) && from.indexOf(id) === i);
  return extra.length > 0 ? [...base, ...extra] : null;
}

function unionMap(into: Record<string, string[]>, from: Record<string, string[]>): Record<string, string[]> {
  let out = into;
  for (const [key, list] of Object.entries(from)) {
    const merged = unionList(into[key], list);
    if (merged) {
      if (out === into) out = { ...into };
      out[key] = merged;
    }
  }
  return out;
}

/**
 * `into` with every claim of `from` that it lacks appended, so that a claim known to
 * either is never paid again. Keeps the active lists of `into`; returns `into` itself
 * when `from` adds nothing.
 */
export function mergeClaims(into: QuestState, from: QuestState): QuestState {
  const claimedDailies = unionMap(into.claimedDailies, from.claimedDailies);
  const claimedWeeklies = unionMap(into.claimedWeeklies, from.claimedWeeklies);
  const claimedAchievements = unionList(into.claimedAchievements, from.claimedAchievements) ?? into.claimedAchievements;
  if (
    claimedDailies === into.claimedDailies &&
    claimedWeeklies === into.claimedWeeklies &&
    claimedAchievements === into.claimedAchievements
  ) {
    return into;
  }
  return { ...into, claimedDailies, claimedWeeklies, claimedAchievements };
}
