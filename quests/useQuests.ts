// The quest store as a React hook: one store for the component's lifetime, fed with the
// engine's statistics and crediting action, and redrawn whenever its snapshot changes.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { KeyValueStore } from '../game/persistence/keyValueStore';
import type { PlayerStats } from '../game/types';
import { QuestStore, type CreditCrystals, type QuestLogger, type TrackCustomEvent } from './QuestStore';
import type { QuestContextValue } from './questTypes';

export interface QuestServices {
  storage: KeyValueStore;
  trackCustomEvent: TrackCustomEvent;
  now?: () => number;
  logger?: QuestLogger;
  onWriteFailed?: (error: unknown) => void;
}

/** The services are taken once, when the store is made; later values are ignored. */
export function useQuests(
  playerStats: PlayerStats,
  addCrystals: CreditCrystals,
  services: QuestServices,
): QuestContextValue {
  const [store] = useState(() => new QuestStore({ ...services, playerStats, addCrystals }));

  // Declared before the load, so the first check after the load sees the current counters.
  useEffect(() => {
    store.setAddCrystals(addCrystals);
  }, [store, addCrystals]);
  useEffect(() => {
    store.setPlayerStats(playerStats);
  }, [store, playerStats]);
  useEffect(() => {
    void store.load();
  }, [store]);

  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  return useMemo<QuestContextValue>(
    () => ({
      isLoaded: snapshot.isLoaded,
      newlyCompleted: snapshot.newlyCompleted,
      // Rows read the store's current state, so a claim is visible to a read in the same handler.
      getQuestProgress: (category) => store.getQuestProgress(category, playerStats),
      claimQuest: (questId) => store.claimQuest(questId),
      claimableCount: () => store.claimableCount(playerStats),
      dismissNotification: () => store.dismissNotification(),
    }),
    [store, snapshot, playerStats],
  );
}
