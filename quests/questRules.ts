// The claim as a plain rule. It checks only that the id exists and that it is not yet
// claimed in its period: the screens offer a claim on completed rows alone, so the rule
// does not test completion, activity or visibility.
import { claimedListFor } from './questProgress';
import { findQuest } from './questTables';
import type { QuestDef, QuestState } from './questTypes';

export type ClaimResult =
  | { status: 'notFound'; state: QuestState; reward: 0 }
  | { status: 'alreadyClaimed'; state: QuestState; quest: QuestDef; reward: 0 }
  | { status: 'claimed'; state: QuestState; quest: QuestDef; reward: number; periodKey: string | null };

function appendTo(map: Record<string, string[]>, key: string, id: string): Record<string, string[]> {
  return { ...map, [key]: [...(map[key] ?? []), id] };
}

/**
 * Records the claim under the period key stored in the active object (not one computed
 * anew, so a claim after midnight still lands in the period the app shows). A refusal
 * returns the same state object.
 */
export function claimQuest(state: QuestState, questId: string): ClaimResult {
  const quest = findQuest(questId);
  if (!quest) return { status: 'notFound', state, reward: 0 };
  if (claimedListFor(state, quest.category).includes(quest.id)) {
    return { status: 'alreadyClaimed', state, quest, reward: 0 };
  }
  let next: QuestState;
  switch (quest.category) {
    case 'daily':
      next = { ...state, claimedDailies: appendTo(state.claimedDailies, state.activeDailies.date, quest.id) };
      break;
    case 'weekly':
      next = { ...state, claimedWeeklies: appendTo(state.claimedWeeklies, state.activeWeeklies.weekStart, quest.id) };
      break;
    case 'achievement':
      next = { ...state, claimedAchievements: [...state.claimedAchievements, quest.id] };
      break;
  }
  return { status: 'claimed', state: next, quest, reward: quest.reward, periodKey: periodKeyOf(state, quest) };
}

/** The period a claim of `quest` is recorded under; achievements are claimed for ever. */
function periodKeyOf(state: QuestState, quest: QuestDef): string | null {
  if (quest.category === 'daily') return state.activeDailies.date;
  if (quest.category === 'weekly') return state.activeWeeklies.weekStart;
  return null;
}

function removeFrom(map: Record<string, string[]>, key: string, id: string): Record<string, string[]> {
  const list = (map[key] ?? []).filter((claimed) => claimed !== id);
  const out = { ...map };
  if (list.length > 0) out[key] = list;
  else delete out[key];
  return out;
}

/** `state` without a claim that `claimQuest` recorded under `periodKey` (a claim that was not paid). */
export function withoutClaim(state: QuestState, quest: QuestDef, periodKey: string | null): QuestState {
  if (quest.category === 'achievement') {
    return { ...state, claimedAchievements: state.claimedAchievements.filter((id) => id !== quest.id) };
  }
  if (periodKey === null) return state;
  return quest.category === 'daily'
    ? { ...state, claimedDailies: removeFrom(state.claimedDailies, periodKey, quest.id) }
    : { ...state, claimedWeeklies: removeFrom(state.claimedWeeklies, periodKey, quest.id) };
}
