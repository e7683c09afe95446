// The pace of a turn's damage playback. A queue of n entries takes n + 1 engine calls:
// one per entry and a last one that ends the turn. The gap between entries shrinks as
// the turn goes on, so long turns speed up instead of dragging.

export const FIRST_CALL_DELAY_MS = 200;
export const FINAL_CALL_DELAY_MS = 400;
const SLOWEST_GAP_MS = 533;
const GAP_SHRINK_MS = 266;

/** The coming call ends the turn: every entry has been applied once it runs. */
export function isFinalPlaybackCall(currentDamageIndex: number, queueLength: number): boolean {
  return currentDamageIndex + 1 >= queueLength;
}

/** Whether a playback call is due at all for these values. */
export function isPlaybackDue(isCalculatingDamage: boolean, currentDamageIndex: number, queueLength: number): boolean {
  return isCalculatingDamage && currentDamageIndex < queueLength;
}

/** Milliseconds to wait before the next call, with the entry shown last at `currentDamageIndex` (-1 before the first). */
export function getPlaybackDelay(currentDamageIndex: number, queueLength: number): number {
  if (currentDamageIndex === -1) return FIRST_CALL_DELAY_MS;
  if (isFinalPlaybackCall(currentDamageIndex, queueLength)) return FINAL_CALL_DELAY_MS;
  const p = currentDamageIndex / (queueLength - 1);
  // Halves round up: 466.5 ms is 467.
  return Math.floor(SLOWEST_GAP_MS - GAP_SHRINK_MS * p * p + 0.5);
}

/** Every delay of one turn, in order; the last is the call that ends it. */
export function playbackSchedule(queueLength: number): number[] {
  const delays: number[] = [];
  for (let index = -1; index < queueLength; index++) delays.push(getPlaybackDelay(index, queueLength));
  return delays;
}
