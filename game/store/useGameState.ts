import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { GameState } from '../types';
import { createGameActions, type GameActions } from './actions';
import { GameStore, type GameStoreDeps } from './GameStore';

export type GameStateResult = { state: GameState; isLoaded: boolean } & GameActions;

/**
 * The engine as React sees it: one store for the component's life, its snapshot, and
 * the actions. The store applies rules and runs their effects; this only subscribes.
 */
export function useGameState(makeDeps: () => GameStoreDeps): GameStateResult {
  const [store] = useState(() => new GameStore(makeDeps()));
  const [actions] = useState(() => createGameActions(store));
  useEffect(() => {
    void store.start();
    return () => store.stop();
  }, [store]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return useMemo(
    () => ({ state: snapshot.state, isLoaded: snapshot.isLoaded, ...actions }),
    [snapshot, actions],
  );
}
