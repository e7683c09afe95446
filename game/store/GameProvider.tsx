import React, { createContext, useContext, type ReactNode } from 'react';

import { analyticsFacade } from '../../services/analytics';
import { asyncStorageStore } from '../persistence/asyncStorageStore';
import { createSerialStore } from '../persistence/keyValueStore';
import type { GameStoreDeps } from './GameStore';
import { useGameState, type GameStateResult } from './useGameState';

const GameContext = createContext<GameStateResult | null>(null);

function appDeps(): GameStoreDeps {
  return { kv: createSerialStore(asyncStorageStore), analytics: analyticsFacade };
}

export interface GameProviderProps {
  children: ReactNode;
  /** Tests and tools pass their own store dependencies (in-memory storage, seeded random, fake clock). */
  deps?: () => GameStoreDeps;
}

export function GameProvider({ children, deps }: GameProviderProps) {
  const game = useGameState(deps ?? appDeps);
  return <GameContext.Provider value={game}>{children}</GameContext.Provider>;
}

export function useGame(): GameStateResult {
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used within a GameProvider');
  return value;
}
