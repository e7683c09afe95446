// Timers as the store uses them; tests pass jest's fake timers or a manual scheduler.
export interface Scheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realScheduler: Scheduler = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/** A scheduler driven by hand, on a clock it may share with the store under test. */
export interface ManualScheduler extends Scheduler {
  /** Runs, in time order, what falls due within `ms`; the clock ends `ms` later. */
  advance(ms: number): void;
  /** Runs the earliest timer, moving the clock to it (never back); false when none is set. */
  runNext(): boolean;
  pending(): number;
  now(): number;
}

export function createManualScheduler(clock: { now: number } = { now: 0 }): ManualScheduler {
  let seq = 0;
  type Timer = { id: number; at: number; fn: () => void; every?: number };
  const timers = new Map<number, Timer>();
  const add = (fn: () => void, ms: number, every?: number) => {
    const id = ++seq;
    timers.set(id, { id, at: clock.now + ms, fn, every });
    return id;
  };
  const earliest = (until = Infinity): Timer | undefined => {
    let next: Timer | undefined;
    for (const t of timers.values()) if (t.at <= until && (!next || t.at < next.at || (t.at === next.at && t.id < next.id))) next = t;
    return next;
  };
  const run = (next: Timer) => {
    clock.now = Math.max(clock.now, next.at);
    if (next.every) next.at += next.every;
    else timers.delete(next.id);
    next.fn();
  };
  return {
    setTimeout: (fn, ms) => add(fn, ms),
    setInterval: (fn, ms) => add(fn, ms, ms),
    clearTimeout: (h) => void timers.delete(h as number),
    clearInterval: (h) => void timers.delete(h as number),
    pending: () => timers.size,
    now: () => clock.now,
    advance(ms) {
      const end = clock.now + ms;
      for (let next = earliest(end); next; next = earliest(end)) run(next);
      clock.now = end;
    },
    runNext() {
      const next = earliest();
      if (!next) return false;
      run(next);
      return true;
    },
  };
}
