// The one engine instance for the app, and the hooks through which components reach it.
// Components take the slices they show (`useGameSelector`) and the actions
// (`useGameActions`), so a change re-renders only what shows the changed fields.
import React, { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { GameState } from '../types';
import { createGameActions, type GameActions } from './actions';
import { useHoldWhileCovered } from './coveredScreen';
import { GameStore, type GameStoreDeps } from './GameStore';
import { useStoreSelector, type Equality } from './useGameSelector';
import type { GameStateResult } from './useGameState';

export { shallowEqual } from './useGameSelector';
export { CoveredScreenContext, useHoldWhileCovered } from './coveredScreen';

interface GameContextValue {
  store: GameStore;
  actions: GameActions;
}

const GameContext = createContext<GameContextValue | null>(null);

export interface GameProviderProps {
  children: ReactNode;
  /** The store's dependencies: the app's storage and analytics, or a test's in-memory storage, seeded random and fake clock. */
  deps: () => GameStoreDeps;
}

export function GameProvider({ children, deps }: GameProviderProps) {
  const [store] = useState(() => new GameStore(deps()));
  const [actions] = useState(() => createGameActions(store));
  useEffect(() => {
    void store.start();
    return () => store.stop();
  }, [store]);
  const value = useMemo(() => ({ store, actions }), [store, actions]);
  return <GameContext.Provider value={value}>{children}</GameContext.Provider>;
}

function useGameContext(): GameContextValue {
  useHoldWhileCovered();
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used within a GameProvider');
  return value;
}

/** The engine's actions; the same functions for the app's life. */
export function useGameActions(): GameActions {
  return useGameContext().actions;
}

/** A slice of the state; see useStoreSelector. Pass `shallowEqual` for a selector that builds an object. */
export function useGameSelector<T>(selector: (state: GameState) => T, isEqual?: Equality<T>): T {
  return useStoreSelector(useGameContext().store, selector, isEqual);
}

/**
 * Reads the latest state when called, without subscribing: for handlers (a press, the
 * back button) that act on the state of that moment and render nothing from it.
 */
export function useGameStateGetter(): () => GameState {
  return useGameContext().store.getState;
}

/**
 * Calls `listener` with each new state as the store publishes it: in the task of the action
 * that made it, before any render, for feedback that must keep time with the action itself.
 * Pass a function that stays the same between renders.
 */
export function useGameListener(listener: (state: GameState) => void): void {
  const { store } = useGameContext();
  useEffect(() => store.subscribe(() => listener(store.getState())), [store, listener]);
}

/** Whether the stored progress has been loaded. */
export function useGameLoaded(): boolean {
  const { store } = useGameContext();
  return useSyncExternalStore(store.subscribe, () => store.isLoaded, () => store.isLoaded);
}

/** The whole state and every action: renders again on every change, so only for code that needs it all. */
export function useGame(): GameStateResult {
  const { store, actions } = useGameContext();
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return useMemo(() => ({ state: snapshot.state, isLoaded: snapshot.isLoaded, ...actions }), [snapshot, actions]);
}
