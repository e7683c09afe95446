// When a spin began, for the reels' stop times. The reels of a new spin mount in a
// deferred render, later than the press (the more so on a slow phone), so each column
// counts its stop from the moment the spin began, not from its own mount.
import { useState } from 'react';

/** The reels' clock, in ms: monotonic where the platform has one. */
export function reelNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/**
 * The time, on the reels' clock, at which `isSpinning` last turned true; null before the
 * first spin. Meant for the undeferred value, so that it is read in the press's own render.
 */
export function useSpinStart(isSpinning: boolean): number | null {
  const [mark, setMark] = useState(() => ({ spinning: isSpinning, at: isSpinning ? reelNow() : null }));
  if (mark.spinning === isSpinning) return mark.at;
  const next = { spinning: isSpinning, at: isSpinning ? reelNow() : mark.at };
  setMark(next);
  return next.at;
}
