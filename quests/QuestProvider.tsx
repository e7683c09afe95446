// Runs the app's one quest store beneath the game provider and hands it to every screen.
import { createContext, useContext, type ReactNode } from 'react';

import { asyncStorageStore } from '../game/persistence/asyncStorageStore';
import type { KeyValueStore } from '../game/persistence/keyValueStore';
import { useGame } from '../game/store/GameProvider';
import { trackCustomEvent as analyticsTrackCustomEvent } from '../services/analytics';
import type { QuestLogger, TrackCustomEvent } from './QuestStore';
import type { QuestContextValue } from './questTypes';
import { useQuests } from './useQuests';

const QuestContext = createContext<QuestContextValue | null>(null);

export interface QuestProviderProps {
  children?: ReactNode;
  /** Defaults to the device's key-value store. */
  storage?: KeyValueStore;
  /** Defaults to the analytics facade. */
  trackCustomEvent?: TrackCustomEvent;
  now?: () => number;
  logger?: QuestLogger;
}

export function QuestProvider({ children, storage, trackCustomEvent, now, logger }: QuestProviderProps) {
  const { state, addCrystals } = useGame();
  const value = useQuests(state.playerStats, addCrystals, {
    storage: storage ?? asyncStorageStore,
    trackCustomEvent: trackCustomEvent ?? analyticsTrackCustomEvent,
    now,
    logger,
  });
  return <QuestContext.Provider value={value}>{children}</QuestContext.Provider>;
}

export function useQuestContext(): QuestContextValue {
  const value = useContext(QuestContext);
  if (!value) throw new Error('useQuestContext must be used within a QuestProvider');
  return value;
}
