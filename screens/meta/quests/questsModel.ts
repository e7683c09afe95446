// The quests screen's rules that need no screen: its tabs, their badges, the progress
// bar's share and the energy maximum of the top bar.
import type { PictureName } from '../../../assets/pictureNames';
import type { QuestCategory, QuestProgress } from '../../../quests/questTypes';

export type QuestTabKey = QuestCategory;

export interface QuestTab {
  key: QuestTabKey;
  label: string;
  picture: PictureName;
}

/** In display order; the first is selected whenever the screen opens. */
export const QUEST_TABS: readonly QuestTab[] = [
  { key: 'daily', label: 'DAILY', picture: 'quest-daily' },
  { key: 'weekly', label: 'WEEKLY', picture: 'quest-weekly' },
  { key: 'achievement', label: 'ACHIEVE', picture: 'quest-achievement' },
];

/** How long the crystals of a claim show beside the count. */
export const CLAIMED_AMOUNT_MS = 2000;

/** The energy cap shown in the top bar: an unset or zero maximum reads as 30. */
export const DEFAULT_MAX_ENERGY = 30;

export function shownMaxEnergy(maxEnergy: number | null | undefined): number {
  return maxEnergy ? maxEnergy : DEFAULT_MAX_ENERGY;
}

/** Rows of a list waiting for their CLAIM: a tier hidden by the gate is not in the list. */
export function claimableIn(rows: readonly QuestProgress[]): number {
  return rows.filter((row) => row.completed && !row.claimed).length;
}

/** Filled share of the progress bar, 0 to 1. */
export function progressShare(current: number, target: number): number {
  if (!(target > 0) || !Number.isFinite(current)) return 0;
  return Math.max(0, Math.min(1, current / target));
}
