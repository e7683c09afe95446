import React, { createContext, useContext, type ReactNode } from 'react';

import type { GameStoreDeps } from './GameStore';
import { useGameState, type GameStateResult } from './useGameState';

const GameContext = createContext<GameStateResult | null>(null);

export interface GameProviderProps {
  children: ReactNode;
  /** The store's dependencies: the app's storage and analytics, or a test's in-memory storage, seeded random and fake clock. */
  deps: () => GameStoreDeps;
}

export function GameProvider({ children, deps }: GameProviderProps) {
  const game = useGameState(deps);
  return <GameContext.Provider value={game}>{children}</GameContext.Provider>;
}

export function useGame(): GameStateResult {
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used within a GameProvider');
  return value;
}
