// Shapes of the quest system: the fixed quest rows, the stored quest progress and the
// rows the screens draw.
import type { PictureName } from '../assets/pictureNames';
import type { NumericStatKey } from '../game/types';

export type QuestCategory = 'daily' | 'weekly' | 'achievement';

export interface QuestDef {
  /** Unique over all three lists; stored in the quest state and sent with "quest_complete". */
  id: string;
  category: QuestCategory;
  title: string;
  description: string;
  /** One emoji, shown large in the completion toast. */
  icon: string;
  iconImage: PictureName;
  target: number;
  reward: number;
  /** The counter of the player's statistics that is compared with `target`. */
  statKey: NumericStatKey;
  /** Achievements only: the chain of achievements on one counter. */
  progressGroup?: string;
  /** Present exactly when `progressGroup` is: 0-based place in the chain. */
  tier?: number;
}

export interface ActiveDailies {
  date: string;
  questIds: string[];
}

export interface ActiveWeeklies {
  weekStart: string;
  questIds: string[];
}

/** Stored under "questState". Claimed maps keep the entries of past periods for good. */
export interface QuestState {
  activeDailies: ActiveDailies;
  activeWeeklies: ActiveWeeklies;
  /** Day key -> dailies claimed under it, in claim order. */
  claimedDailies: Record<string, string[]>;
  /** Week key -> weeklies claimed under it, in claim order. */
  claimedWeeklies: Record<string, string[]>;
  /** Claimed once for ever, in claim order. */
  claimedAchievements: string[];
}

/** One row of a quest list, built on demand and never stored. */
export interface QuestProgress {
  quest: QuestDef;
  /** The counter's value, but at most `target`. */
  current: number;
  target: number;
  completed: boolean;
  claimed: boolean;
}

export interface QuestContextValue {
  /** True once the stored quest state was read (or the read failed). */
  isLoaded: boolean;
  /** "daily" and "weekly" select those lists; every other value the achievements. */
  getQuestProgress(category: string): QuestProgress[];
  /** The crystals credited by this call; 0 when nothing was credited. */
  claimQuest(questId: string): number;
  /** Rows over all three lists that are completed and not claimed. */
  claimableCount(): number;
  /** The head of the completion-toast queue, or null. */
  newlyCompleted: QuestDef | null;
  dismissNotification(): void;
}
