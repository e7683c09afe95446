// Runs the app's one quest store beneath the game provider and hands it to every screen.
import { createContext, useContext, type ReactNode } from 'react';

import type { KeyValueStore } from '../game/persistence/keyValueStore';
import { useGameActions, useGameSelector, useHoldWhileCovered } from '../game/store/GameProvider';
import type { GameState } from '../game/types';
import { trackCustomEvent as analyticsTrackCustomEvent } from '../services/analytics';
import { deviceStore } from '../services/storage/asyncStorageStore';
import type { QuestLogger, TrackCustomEvent } from './QuestStore';
import type { QuestContextValue } from './questTypes';
import { useQuests } from './useQuests';

const QuestContext = createContext<QuestContextValue | null>(null);

export interface QuestProviderProps {
  children?: ReactNode;
  /** Defaults to the device's key-value store, behind the queue the engine writes through. */
  storage?: KeyValueStore;
  /** Defaults to the analytics facade. */
  trackCustomEvent?: TrackCustomEvent;
  now?: () => number;
  logger?: QuestLogger;
  /** Told when a write of the quest state failed. */
  onWriteFailed?: (error: unknown) => void;
}

const selectPlayerStats = (state: GameState) => state.playerStats;

export function QuestProvider({ children, storage, trackCustomEvent, now, logger, onWriteFailed }: QuestProviderProps) {
  // Only the statistics feed the quests: other changes of the engine leave the provider alone.
  const playerStats = useGameSelector(selectPlayerStats);
  const { addCrystals } = useGameActions();
  const value = useQuests(playerStats, addCrystals, {
    // The engine's own queue: a claim's record is written with the engine's crystals.
    storage: storage ?? deviceStore,
    trackCustomEvent: trackCustomEvent ?? analyticsTrackCustomEvent,
    now,
    logger,
    onWriteFailed,
  });
  return <QuestContext.Provider value={value}>{children}</QuestContext.Provider>;
}

export function useQuestContext(): QuestContextValue {
  useHoldWhileCovered();
  const value = useContext(QuestContext);
  if (!value) throw new Error('useQuestContext must be used within a QuestProvider');
  return value;
}
