/*
 * Pins the arithmetic of the playback pace as plain number tables, with no timers or rendering.
 * The delay list of a whole turn is checked first, then the rounding, then the two index checks
 * that decide when a call is due and when it ends the turn.
 */
import { getPlaybackDelay, isFinalPlaybackCall, isPlaybackDue, playbackSchedule } from '../playbackDelay';

describe('damage playback pace', () => {
  it.each([
    [0, [200]],
    [1, [200, 400]],
    [2, [200, 533, 400]],
    [3, [200, 533, 467, 400]],
    [5, [200, 533, 516, 467, 383, 400]],
    [10, [200, 533, 530, 520, 503, 480, 451, 415, 372, 323, 400]],
  ])('a queue of %i entries takes its n + 1 calls after %j ms', (length, delays) => {
    expect(playbackSchedule(length)).toEqual(delays);
  });

  // Index 1 of 3 gives p = 1 / 2, so the gap before rounding is 533 - 266 * 0.25.
  it('rounds a half millisecond up (466.5 ms is 467)', () => {
    expect(getPlaybackDelay(1, 3)).toBe(467);
  });

  it.each([
    [-1, 0, true],
    [-1, 1, false],
    [0, 1, true],
    [1, 3, false],
    [2, 3, true],
  ])('index %i of %i: final call %s', (index, length, final) => {
    expect(isFinalPlaybackCall(index, length)).toBe(final);
  });

  it.each([
    [false, -1, 3, false],
    [true, 3, 3, false],
    [true, 2, 3, true],
    [true, -1, 0, true],
  ])('calculating %s at index %i of %i: a call is due %s', (calc, index, length, due) => {
    expect(isPlaybackDue(calc, index, length)).toBe(due);
  });
});
