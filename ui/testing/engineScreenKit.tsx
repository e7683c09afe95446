// Renders a screen around the runs on a real engine: in-memory storage seeded by the
// test, a fixed clock, a seeded random source and hand-driven timers. The probe hands
// the test the engine as the app sees it, to act from "another screen".
import { act, render } from '@testing-library/react-native';
import React, { useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemoryStore, createSerialStore, type MemoryStore } from '../../game/persistence/keyValueStore';
import { seededRandom } from '../../game/random';
import { GameProvider, useGame } from '../../game/store/GameProvider';
import { createManualScheduler } from '../../game/store/scheduler';
import type { GameStateResult } from '../../game/store/useGameState';

export const KIT_NOW = Date.UTC(2027, 0, 10, 12, 0, 0);

export interface EngineScreen {
  memory: MemoryStore;
  /** The engine's latest state and actions. */
  game(): GameStateResult;
  /** Lets the writes the engine started land in storage. */
  flush(): Promise<void>;
}

export async function renderOnEngine(screen: ReactElement, stored: Record<string, string> = {}): Promise<EngineScreen> {
  const memory = createMemoryStore(stored);
  const kv = createSerialStore(memory);
  const probe: { game?: GameStateResult } = {};
  function Probe() {
    const g = useGame();
    probe.game = g;
    useEffect(() => {
      probe.game = g;
    });
    return null;
  }
  const deps = () => ({ kv, now: () => KIT_NOW, random: seededRandom(7), scheduler: createManualScheduler(), log: () => {} });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <GameProvider deps={deps}>
        {screen}
        <Probe />
      </GameProvider>
    </SafeAreaProvider>,
  );
  for (let i = 0; i < 10 && !probe.game?.isLoaded; i++) {
    await act(async () => {});
  }
  if (!probe.game?.isLoaded) throw new Error('the stored progress did not load');
  return {
    memory,
    game: () => probe.game as GameStateResult,
    flush: async () => {
      await act(async () => {
        // The engine starts its writes at the end of the tick.
        await Promise.resolve();
        await kv.idle();
      });
    },
  };
}
