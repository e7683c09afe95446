// Component tests of a screen on the real engine: a game provider over in-memory storage
// with a seeded random source and a manual scheduler, a phone-sized safe area, and a
// probe that hands the test the latest state and actions. Haptics are read at the
// platform boundary, with expo-haptics mocked by ./expoHapticsMock.
import { act, render, waitFor } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import React, { useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemoryStore, createSerialStore, type MemoryStore } from '../../game/persistence/keyValueStore';
import { seededRandom } from '../../game/random';
import { GameProvider, useGame } from '../../game/store/GameProvider';
import { createManualScheduler } from '../../game/store/scheduler';
import type { GameStateResult } from '../../game/store/useGameState';

/** Every haptic felt so far, in order: impact styles, and notifications as "notify-<type>". */
export function feltHaptics(): string[] {
  const impact = ExpoHaptics.impactAsync as unknown as jest.Mock;
  const notification = ExpoHaptics.notificationAsync as unknown as jest.Mock;
  return [...impact.mock.calls.map(([s]) => String(s)), ...notification.mock.calls.map(([t]) => `notify-${String(t)}`)];
}

/** Forgets the haptics felt so far; a test that mocks haptics elsewhere is left alone. */
export function clearHaptics(): void {
  for (const fn of [ExpoHaptics.impactAsync, ExpoHaptics.notificationAsync]) {
    if (jest.isMockFunction(fn)) fn.mockClear();
  }
}

export const PHONE_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A fixed instant for tests that pin the engine's clock. */
export const KIT_NOW = Date.UTC(2027, 0, 10, 12, 0, 0);

export interface GameScreen {
  memory: MemoryStore;
  /** The engine as the screen sees it now. */
  game(): GameStateResult;
  /** Renders the tree again with `screen` in place of the first one (null: the player left it). */
  swap(screen: ReactElement | null): void;
  /** Lets the writes the engine started land in storage. */
  flush(): Promise<void>;
}

/**
 * Renders `screen` (and `beside`, e.g. an app-level listener) inside a game provider whose
 * storage starts from `stored`; resolves once the stored progress has loaded, with no
 * haptics recorded yet.
 */
export async function renderOnGame(
  screen: ReactElement,
  stored: Record<string, string> = {},
  {
    beside = null,
    seed = 7,
    now = () => Date.now(),
    storage,
  }: {
    beside?: ReactElement | null;
    seed?: number;
    now?: () => number;
    /** The disk to play on (e.g. one that fills up or dies), instead of a fresh one holding `stored`. */
    storage?: MemoryStore;
  } = {},
): Promise<GameScreen> {
  const memory = storage ?? createMemoryStore(stored);
  const kv = createSerialStore(memory);
  const probe: { game?: GameStateResult } = {};
  function GameProbe() {
    const g = useGame();
    useEffect(() => {
      probe.game = g;
    });
    return null;
  }
  const deps = () => ({
    kv,
    now,
    random: seededRandom(seed),
    scheduler: createManualScheduler(),
    log: () => {},
  });
  const tree = (shown: ReactElement | null) => (
    <SafeAreaProvider initialMetrics={PHONE_SAFE_AREA}>
      <GameProvider deps={deps}>
        {shown}
        <GameProbe />
        {beside}
      </GameProvider>
    </SafeAreaProvider>
  );
  const r = render(tree(screen));
  await waitFor(() => expect(probe.game?.isLoaded).toBe(true));
  await act(async () => {});
  clearHaptics();
  return {
    memory,
    game: () => probe.game!,
    swap: (shown) => r.rerender(tree(shown)),
    flush: async () => {
      await act(async () => {
        // The engine starts its writes at the end of the tick.
        await Promise.resolve();
        await kv.idle();
      });
    },
  };
}
