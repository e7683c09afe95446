import React, { createContext, useContext, type ReactNode } from 'react';

import { analyticsFacade } from '../../services/analytics';
import { deviceStore } from '../persistence/asyncStorageStore';
import type { GameStoreDeps } from './GameStore';
import { useGameState, type GameStateResult } from './useGameState';

const GameContext = createContext<GameStateResult | null>(null);

function appDeps(): GameStoreDeps {
  return { kv: deviceStore, analytics: analyticsFacade };
}

export interface GameProviderProps {
  children: ReactNode;
  /** Tests and tools pass their own store dependencies (in-memory storage, seeded random, fake clock). */
  deps?: () => GameStoreDeps;
  /** Told of every write of progress that failed. */
  onWriteFailed?: (error: unknown) => void;
}

export function GameProvider({ children, deps, onWriteFailed }: GameProviderProps) {
  const game = useGameState(() => {
    const made = (deps ?? appDeps)();
    return onWriteFailed ? { ...made, onWriteFailed } : made;
  });
  return <GameContext.Provider value={game}>{children}</GameContext.Provider>;
}

export function useGame(): GameStateResult {
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used within a GameProvider');
  return value;
}
