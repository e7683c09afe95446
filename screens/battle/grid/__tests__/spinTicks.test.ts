import { createManualScheduler } from '../../../../game/store/scheduler';
import type { SpinTimes } from '../spinClock';
import { createSpinTicker } from '../spinTicks';

/**
 * A ticker on a hand-driven clock whose timers fire `lateMs` after they are due (negative:
 * early), the way a loaded phone runs them. Returns the times of its taps.
 */
function tickerOn(lateMs = 0) {
  const sched = createManualScheduler();
  const taps: number[] = [];
  const ticker = createSpinTicker(() => taps.push(sched.now()), {
    now: sched.now,
    setTimeout: (fn, ms) => sched.setTimeout(fn, Math.max(0, ms + lateMs)),
    clearTimeout: sched.clearTimeout,
  });
  return { sched, taps, ticker };
}

const spin = (startedAt: number, lastStopAt: number): SpinTimes => ({ startedAt, lastStopAt });
const beats = (from: number, until: number) => Array.from({ length: Math.ceil((until - from) / 80) }, (_, k) => from + 80 * k);

describe('reel ticks', () => {
  it('tap at the start and on every 80 ms beat after it, up to the last column, none at or after its stop', () => {
    const { sched, taps, ticker } = tickerOn();
    ticker.follow(spin(0, 1100));
    expect(taps).toEqual([0]);
    sched.advance(3000);
    expect(taps).toEqual(beats(0, 1100));
    expect(taps.at(-1)).toBe(1040);
  });

  it('stop when the spin ends before the last column is due', () => {
    const { sched, taps, ticker } = tickerOn();
    ticker.follow(spin(0, 1500));
    sched.advance(1000);
    ticker.follow(spin(0, 1000));
    sched.advance(2000);
    expect(taps).toEqual(beats(0, 1000));
  });

  // [ms each timer fires late, the taps expected]
  it.each<[number, number[]]>([
    [30, [0, ...beats(80, 1100).map((t) => t + 30)]],
    // Beats that a timer missed are skipped, not made up; a tap past the last stop is dropped.
    [100, [0, 180, 340, 500, 660, 820, 980]],
    // A timer a hair early does not tap its beat twice.
    [-0.5, [0, ...beats(80, 1100).map((t) => t - 0.5)]],
  ])('keep to the spin\'s beat when the timers come %d ms late', (lateMs, expected) => {
    const { sched, taps, ticker } = tickerOn(lateMs);
    ticker.follow(spin(0, 1100));
    sched.advance(3000);
    expect(taps).toEqual(expected);
    expect(taps.every((t) => t < 1100)).toBe(true);
  });

  it('join a spin that began earlier on its beat, and stay still for one already over', () => {
    const { sched, taps, ticker } = tickerOn();
    sched.advance(300);
    ticker.follow(spin(0, 1100));
    sched.advance(100);
    expect(taps).toEqual([300, 320, 400]);

    const late = tickerOn();
    late.sched.advance(1200);
    late.ticker.follow(spin(0, 1100));
    late.sched.advance(1000);
    expect(late.taps).toEqual([]);
  });

  it('start over for the next spin and stop for good when cancelled', () => {
    const { sched, taps, ticker } = tickerOn();
    ticker.follow(spin(0, 1000));
    sched.advance(1200);
    ticker.follow(spin(1200, 2300));
    expect(taps.at(-1)).toBe(1200);
    sched.advance(100);
    ticker.cancel();
    sched.advance(2000);
    expect(taps.filter((t) => t >= 1200)).toEqual([1200, 1280]);
  });
});
