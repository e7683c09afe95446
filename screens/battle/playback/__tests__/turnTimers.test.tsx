/*
 * Runs the battle screen's timed hooks under fake timers and checks the millisecond at which each
 * one acts. Damage playback is driven through a small engine whose index and flag are rendered
 * back into the hook, so each planned call depends on the one before it. The automatic continue,
 * the pending spin and the shop flight are rendered with mocks in place of the engine's actions.
 * The tests also change props or unmount midway, to show that a waiting call is cancelled or
 * planned again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sym } from '../../../../game/testing/fixtures';
import { playbackSchedule } from '../playbackDelay';
import { useAutoContinue, type AutoContinueInput } from '../useAutoContinue';
import { useDamagePlayback, type DamagePlaybackInput } from '../useDamagePlayback';
import { usePendingSpin, type PendingSpinInput } from '../usePendingSpin';
import { useScreenTimers } from '../../../../ui/hooks/useScreenTimers';
import { useShopFlight } from '../useShopFlight';

// useShopFlight taps through this service, and the rune test looks the same mock up again to see
// the heavy tap.
jest.mock('../../../../services/haptics', () => ({
  haptics: { impactLight: jest.fn(), impactMedium: jest.fn(), impactHeavy: jest.fn(), notifyError: jest.fn() },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting are dropped while the fake clock is in place, so none carries over into
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Wrapped in act so that effects and state updates set off by a timer are finished before the next
 * assertion.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** Plays a turn against a stand-in engine: each call applies one entry, the last one ends the turn. */
function playTurn(queueLength: number) {
  const events: string[] = [];
  let t = 0;
  // Index -1 means that no entry has been applied yet, which gives the first call its own delay.
  const engine = { isCalculatingDamage: true, currentDamageIndex: -1 };
  // Built anew for each render: the index and the flag are copied as they stand now, while the
  // callbacks read t and the engine when they run.
  const input = (): DamagePlaybackInput => ({
    isCalculatingDamage: engine.isCalculatingDamage,
    currentDamageIndex: engine.currentDamageIndex,
    queueLength,
    processNextDamage: () => {
      events.push(`call@${t}`);
      // With three entries the calls move the index from -1 to 0, 1 and 2. The fourth finds 2 + 1
      // >= 3 and clears the flag instead, so the hook plans nothing more.
      if (engine.currentDamageIndex + 1 >= queueLength) engine.isCalculatingDamage = false;
      else engine.currentDamageIndex += 1;
    },
    onEntryApplied: () => events.push(`tap@${t}`),
  });
  const hook = renderHook((p: DamagePlaybackInput) => useDamagePlayback(p), { initialProps: input() });
  // One millisecond at a time, with the engine's new values rendered after each.
  const span = playbackSchedule(queueLength).reduce((a, b) => a + b, 0) + 500;
  // The span runs 500 ms past the schedule, so a surplus call after the end of the turn would show
  // up in the events.
  for (let ms = 0; ms < span; ms++) {
    // Raised before the timers run, so a call due after 200 ms is recorded as call@200 and not
    // call@199.
    t += 1;
    act(() => void jest.advanceTimersByTime(1));
    // Rendering in the same millisecond as the call starts the next delay from that moment: the
    // call at 200 moves the index to 0, and 533 ms later is 733.
    hook.rerender(input());
  }
  return { events, hook, engine };
}

describe('damage playback', () => {
  it('plays three entries at 200, +533, +467 and ends the turn 400 ms later, tapping after each entry only', () => {
    const { events } = playTurn(3);
    expect(events).toEqual(['call@200', 'tap@200', 'call@733', 'tap@733', 'call@1200', 'tap@1200', 'call@1600']);
  });

  it.each([2, 5, 10])('spaces the calls of a %i-entry turn by the pace table, tapping after all but the last', (n) => {
    const { events } = playTurn(n);
    // Cutting five characters removes "call@" and leaves the time.
    const calls = events.filter((e) => e.startsWith('call@')).map((e) => Number(e.slice(5)));
    // The first gap counts from 0, when the hook was mounted; later ones count from the previous
    // call.
    const gaps = calls.map((at, i) => at - (i === 0 ? 0 : calls[i - 1]));
    expect(gaps).toEqual(playbackSchedule(n));
    // There are n + 1 calls but n taps, since the call that ends the turn applies no entry.
    expect(events.filter((e) => e.startsWith('tap@'))).toHaveLength(n);
    expect(events[events.length - 1]).toMatch(/^call@/);
  });

  // With length 0, index -1 is both the first call and the final one. The check for -1 comes first
  // in getPlaybackDelay, so the wait is 200 ms and not 400.
  it('ends an empty turn with one call after 200 ms and no tap', () => {
    expect(playTurn(0).events).toEqual(['call@200']);
  });

  it('applies a single entry after 200 ms with a tap and ends 400 ms later without one', () => {
    expect(playTurn(1).events).toEqual(['call@200', 'tap@200', 'call@600']);
  });

  it('plans afresh when a watched value changes and calls nothing after unmount', () => {
    const processNextDamage = jest.fn();
    const base = { isCalculatingDamage: true, currentDamageIndex: -1, queueLength: 3, processNextDamage, onEntryApplied: jest.fn() };
    const hook = renderHook((p: DamagePlaybackInput) => useDamagePlayback(p), { initialProps: base });
    advance(150);
    // The first timer had 50 ms left. The new index cancels it and starts the full 533 ms gap of
    // index 0, so 532 ms pass without a call and the next millisecond brings it.
    hook.rerender({ ...base, currentDamageIndex: 0 });
    advance(532);
    expect(processNextDamage).not.toHaveBeenCalled();
    advance(1);
    expect(processNextDamage).toHaveBeenCalledTimes(1);
    // This plans a call 467 ms ahead, so a timer is waiting when the hook unmounts.
    hook.rerender({ ...base, currentDamageIndex: 1 });
    hook.unmount();
    advance(5000);
    expect(processNextDamage).toHaveBeenCalledTimes(1);
  });

  it('schedules nothing while no calculation runs or the queue is done', () => {
    const processNextDamage = jest.fn();
    const base = { isCalculatingDamage: false, currentDamageIndex: -1, queueLength: 2, processNextDamage, onEntryApplied: jest.fn() };
    const hook = renderHook((p: DamagePlaybackInput) => useDamagePlayback(p), { initialProps: base });
    advance(2000);
    // The calculation runs now, but index 2 is no longer below the length of 2, so no call is due.
    hook.rerender({ ...base, isCalculatingDamage: true, currentDamageIndex: 2 });
    advance(2000);
    expect(processNextDamage).not.toHaveBeenCalled();
  });
});

describe('automatic continue', () => {
  // Index 5 of 6 is the last enemy. Each test starts from this case, where the continue is due,
  // and changes what it needs.
  const last: AutoContinueInput = { isEnemyDefeated: true, showContinueButton: true, currentEnemyIndex: 5, enemiesInLevel: 6, onContinue: jest.fn() };

  it('continues 600 ms after the last enemy of the sub-level falls', () => {
    const onContinue = jest.fn();
    renderHook(() => useAutoContinue({ ...last, onContinue }));
    advance(599);
    expect(onContinue).not.toHaveBeenCalled();
    advance(1);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('leaves other enemies and endless mode to the player', () => {
    const onContinue = jest.fn();
    renderHook(() => useAutoContinue({ ...last, currentEnemyIndex: 4, onContinue }));
    // The last index here would be 999998, so enemy 0 is far from it and no timer starts.
    renderHook(() => useAutoContinue({ ...last, currentEnemyIndex: 0, enemiesInLevel: 999999, onContinue }));
    advance(5000);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('is cancelled when the player continues first', () => {
    const onContinue = jest.fn();
    const hook = renderHook((p: AutoContinueInput) => useAutoContinue(p), { initialProps: { ...last, onContinue } });
    advance(300);
    // Stands for the player's own press. It accounts for the single call expected below; a second
    // one would come from the timer.
    onContinue();
    hook.rerender({ ...last, onContinue, showContinueButton: false, isEnemyDefeated: false });
    advance(1000);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('is cancelled when the screen goes away', () => {
    const onContinue = jest.fn();
    const hook = renderHook(() => useAutoContinue({ ...last, onContinue }));
    hook.unmount();
    advance(1000);
    expect(onContinue).not.toHaveBeenCalled();
  });
});

describe('pending spin', () => {
  const ready: PendingSpinInput = { pendingSpin: true, isSpinning: false, showShop: false, awaitingCellSelection: false, spin: jest.fn() };

  it('spins once the shop and rune choices are out of the way, and again after a refusal when a value changes', () => {
    const spin = jest.fn();
    const hook = renderHook((p: PendingSpinInput) => usePendingSpin(p), { initialProps: { ...ready, spin, showShop: true } });
    expect(spin).not.toHaveBeenCalled();
    // The shop has closed but a cell must still be chosen, so the spin keeps waiting.
    hook.rerender({ ...ready, spin, awaitingCellSelection: true });
    expect(spin).not.toHaveBeenCalled();
    hook.rerender({ ...ready, spin });
    expect(spin).toHaveBeenCalledTimes(1);
    // The mock spin leaves pendingSpin up, as a refusal does. Turning isSpinning on and off runs
    // the effect again, and the second render asks for the spin once more.
    hook.rerender({ ...ready, spin, isSpinning: true });
    hook.rerender({ ...ready, spin });
    expect(spin).toHaveBeenCalledTimes(2);
  });

  it('does nothing without a pending spin', () => {
    const spin = jest.fn();
    renderHook(() => usePendingSpin({ ...ready, pendingSpin: false, spin }));
    expect(spin).not.toHaveBeenCalled();
  });
});

describe('shop pick', () => {
  // Uses the real useScreenTimers as the schedule, so the hand-over after a flight runs on the
  // same timers as the hook's unmount.
  function flightHook(select: jest.Mock) {
    return renderHook(() => {
      const schedule = useScreenTimers();
      return useShopFlight(select, schedule);
    });
  }

  it('flies an ordinary symbol and hands it to the engine 450 ms later, once', () => {
    const select = jest.fn();
    const hook = flightHook(select);
    const club = sym('club');
    act(() => hook.result.current.handleShopSelect(club));
    // A second pick during the flight is ignored: the club stays in the air and is the only symbol
    // handed over.
    act(() => hook.result.current.handleShopSelect(sym('leech')));
    expect(hook.result.current.flyingSymbol).toBe(club);
    advance(449);
    expect(select).not.toHaveBeenCalled();
    advance(1);
    expect(select).toHaveBeenCalledTimes(1);
    expect(select).toHaveBeenCalledWith(club);
    expect(hook.result.current.flyingSymbol).toBeNull();
  });

  it('hands a rune over at once, without a flight and with a heavy tap', () => {
    const { haptics } = jest.requireMock('../../../../services/haptics');
    const select = jest.fn();
    const hook = flightHook(select);
    const rune = sym('elimination_rune');
    act(() => hook.result.current.handleShopSelect(rune));
    expect(select).toHaveBeenCalledWith(rune);
    expect(hook.result.current.flyingSymbol).toBeNull();
    expect(haptics.impactHeavy).toHaveBeenCalled();
  });

  it('drops the pick when the screen goes away during the flight', () => {
    const select = jest.fn();
    const hook = flightHook(select);
    act(() => hook.result.current.handleShopSelect(sym('club')));
    // useShopFlight cancels its animations itself, but the waiting hand-over is dropped by the
    // timers behind schedule.
    hook.unmount();
    advance(1000);
    expect(select).not.toHaveBeenCalled();
  });
});
