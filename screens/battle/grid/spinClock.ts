// When a spin began, for the reels' stop times. The reels of a new spin mount in a
// deferred render, later than the press (the more so on a slow phone), so each column
// counts its stop from the moment the spin began, not from its own mount.
import type { GameState } from '../../../game/types';

/** The reels' clock, in ms: monotonic where the platform has one. */
export function reelNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/**
 * A selector of the time, on the reels' clock, at which the engine's spinning flag last
 * turned true (null before the first spin). A store selector runs once per new state, as
 * the store publishes it, so the time taken is that of the engine's change, in the
 * press's own task and before any render. It remembers the last flag it saw: one per
 * component, kept for the component's life.
 */
export function spinStartSelector(): (state: Pick<GameState, 'isSpinning'>) => number | null {
  let spinning = false;
  let startedAt: number | null = null;
  return (state) => {
    if (state.isSpinning && !spinning) startedAt = reelNow();
    spinning = state.isSpinning;
    return startedAt;
  };
}
