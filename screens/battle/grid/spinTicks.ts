// The reels' haptic ticks: a light tap on the spin's own beat, every 80 ms from the moment
// the spin began until its last column stops, on the clock the columns stop by. Each beat
// is counted from the start of the spin, not from the tap before it, so a timer that comes
// late neither shifts the beat nor taps once the reels have stopped.
import { SPIN_TICK_MS } from './gridSizes';
import { reelNow, type SpinTimes } from './spinClock';

export interface TickTimers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const REEL_TIMERS: TickTimers = {
  now: reelNow,
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SpinTicker {
  /** Follows the spin's times: a new spin taps at once, an earlier stop ends the taps then. */
  follow(times: SpinTimes): void;
  /** No more taps: the grid left the screen. */
  cancel(): void;
}

export function createSpinTicker(tap: () => void, timers: TickTimers = REEL_TIMERS): SpinTicker {
  let startedAt: number | null = null;
  let stopAt = -Infinity;
  let beat = 0;
  let handle: unknown = null;

  const clear = () => {
    if (handle !== null) timers.clearTimeout(handle);
    handle = null;
  };
  const run = () => {
    handle = null;
    if (startedAt === null) return;
    const now = timers.now();
    if (now >= stopAt) return;
    tap();
    // The next beat after this one and after now: beats a late timer missed are skipped,
    // and one that fires a hair early does not tap twice.
    beat = Math.max(beat + 1, Math.floor((now - startedAt) / SPIN_TICK_MS) + 1);
    const at = startedAt + beat * SPIN_TICK_MS;
    if (at < stopAt) handle = timers.setTimeout(run, at - now);
  };

  return {
    follow(times) {
      if (times.startedAt === null || times.lastStopAt === null) return;
      if (times.startedAt !== startedAt) {
        clear();
        startedAt = times.startedAt;
        stopAt = times.lastStopAt;
        beat = 0;
        run();
        return;
      }
      stopAt = times.lastStopAt;
      if (timers.now() >= stopAt) clear();
    },
    cancel() {
      clear();
      startedAt = null;
    },
  };
}
