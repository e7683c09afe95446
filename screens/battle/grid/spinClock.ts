// When a spin began and when its last column stops, for the reels and their ticks. The
// reels of a new spin mount in a deferred render, later than the press (the more so on a
// slow phone), so each column counts its stop from the moment the spin began, not from its
// own mount, and the ticks keep time with the same moments.
import type { GameState } from '../../../game/types';
import { reelStopDelay } from './gridSizes';
import { gridColumnCount } from './slotGridModel';

/** The reels' clock, in ms: monotonic where the platform has one. */
export function reelNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

export interface SpinTimes {
  /** When the last spin began; null before the first. */
  startedAt: number | null;
  /** When its last column stops: at its own time, or when the spin ends if that comes first. */
  lastStopAt: number | null;
}

export type SpinClock = (state: Pick<GameState, 'isSpinning' | 'grid'>) => SpinTimes;

/**
 * Follows the engine's spinning flag, state by state, and keeps the times of the last spin
 * on the reels' clock. Fed as the store publishes each state (a store listener, or a
 * selector, which runs in the store's listener), the times taken are those of the engine's
 * change, in the task of the press and before any render. It remembers the last state it
 * saw, so every reader of one state gets the same times: one per grid, kept for its life.
 */
export function createSpinClock(): SpinClock {
  let seen: object | null = null;
  let spinning = false;
  let times: SpinTimes = { startedAt: null, lastStopAt: null };
  return (state) => {
    if (state === seen) return times;
    seen = state;
    if (state.isSpinning && !spinning) {
      const startedAt = reelNow();
      times = { startedAt, lastStopAt: startedAt + reelStopDelay(gridColumnCount(state.grid) - 1) };
    } else if (!state.isSpinning && spinning && times.lastStopAt !== null) {
      // The engine's resolution stops every column still turning.
      const now = reelNow();
      if (now < times.lastStopAt) times = { ...times, lastStopAt: now };
    }
    spinning = state.isSpinning;
    return times;
  };
}
