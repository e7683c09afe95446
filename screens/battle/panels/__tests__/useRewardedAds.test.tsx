/*
 * Exercises useRewardedAds with videos that finish only when a test says so, which opens up the
 * time between press and reward. Each test calls watch with an offer, a grant callback and
 * sometimes a start callback, then changes the offers, ends the video or unmounts. The grant may
 * run only if the video succeeded and its offer stayed on show without a break. The last groups
 * cover the back button, which is held for as long as the video is awaited, and a screen that has
 * gone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { addBackListener, simulateBackPress } from '../../../../services/platform/backHandler';
import { useRewardedAds, type OfferFlags } from '../useRewardedAds';

/** A video the test ends by hand. */
function videoSource() {
  // Resolvers of the videos still running, oldest first; end settles the first, and does nothing
  // if none is pending.
  const pending: ((ok: boolean) => void)[] = [];
  const show = jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  // The async act lets the promise's follow-up work and the state changes it causes finish before
  // the test goes on to its assertions.
  const end = async (ok = true) => {
    await act(async () => {
      pending.shift()?.(ok);
    });
  };
  return { show, end };
}

/**
 * Base with no offer on show; tests spread it and switch on just the offers they need.
 */
const none: OfferFlags = { revive: false, doubleRun: false, doubleSublevel: false };

describe('rewarded videos', () => {
  it('grants the reward once the video ends while its offer is still on show', async () => {
    const video = videoSource();
    const grant = jest.fn();
    const start = jest.fn();
    const hook = renderHook((o: OfferFlags) => useRewardedAds(o, video.show), { initialProps: { ...none, revive: true } });
    // start must run at the press, before the video has ended, while grant has to wait for its
    // result.
    act(() => hook.result.current.watch('revive', grant, start));
    expect(hook.result.current.waitingFor).toBe('revive');
    expect(start).toHaveBeenCalledTimes(1);
    await video.end(true);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(hook.result.current.waitingFor).toBeNull();
  });

  it('starts no second video while one is awaited, not even for another offer', async () => {
    const video = videoSource();
    const grant = jest.fn();
    const start = jest.fn();
    const hook = renderHook((o: OfferFlags) => useRewardedAds(o, video.show), { initialProps: { ...none, revive: true, doubleRun: true } });
    // All three calls use the same render's watch, before waitingFor can update, so the guard has
    // to work without a new render in between.
    act(() => {
      hook.result.current.watch('revive', grant, start);
      hook.result.current.watch('revive', grant, start);
      hook.result.current.watch('doubleRun', grant, start);
    });
    expect(video.show).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    await video.end(true);
    expect(grant).toHaveBeenCalledTimes(1);
  });

  // The revive offer goes and another takes its place; a video that ends well must then pay out
  // neither.
  it('changes nothing when the panel was given up during the wait', async () => {
    const video = videoSource();
    const revive = jest.fn();
    const hook = renderHook((o: OfferFlags) => useRewardedAds(o, video.show), { initialProps: { ...none, revive: true } });
    act(() => hook.result.current.watch('revive', revive));
    hook.rerender({ ...none, doubleRun: true });
    await video.end(true);
    expect(revive).not.toHaveBeenCalled();
  });

  // The offer is on show both at the press and at the end, so comparing just those two moments
  // would wrongly grant. The gap between them has to cancel the reward.
  it('changes nothing when its panel went away and came back during the wait', async () => {
    const video = videoSource();
    const double = jest.fn();
    const hook = renderHook((o: OfferFlags) => useRewardedAds(o, video.show), { initialProps: { ...none, doubleSublevel: true } });
    act(() => hook.result.current.watch('doubleSublevel', double));
    hook.rerender(none);
    hook.rerender({ ...none, doubleSublevel: true });
    await video.end(true);
    expect(double).not.toHaveBeenCalled();
  });

  // Three refusals in turn: an offer not on show never starts a video, a false result grants
  // nothing, and a rejected promise is logged and clears waitingFor so the hook doesn't stay
  // stuck.
  it('grants nothing for an offer that is not on show, a video that reports false, or one that fails', async () => {
    const video = videoSource();
    const grant = jest.fn();
    const log = jest.fn();
    const hook = renderHook((o: OfferFlags) => useRewardedAds(o, video.show, log), { initialProps: { ...none, doubleRun: true } });
    act(() => hook.result.current.watch('revive', grant));
    expect(video.show).not.toHaveBeenCalled();
    act(() => hook.result.current.watch('doubleRun', grant));
    await video.end(false);
    expect(grant).not.toHaveBeenCalled();

    const failing = jest.fn(() => Promise.reject(new Error('no ad')));
    hook.rerender({ ...none, doubleRun: true });
    const hook2 = renderHook(() => useRewardedAds({ ...none, doubleRun: true }, failing, log));
    await act(async () => hook2.result.current.watch('doubleRun', grant));
    expect(grant).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    expect(hook2.result.current.waitingFor).toBeNull();
  });

  // Each row brings its own way of ending the wait; the unmount row leaves the video unresolved,
  // so the release there can't depend on the promise.
  it.each([
    ['the video ends', (v: ReturnType<typeof videoSource>) => v.end(true)],
    ['the video reports no reward', (v: ReturnType<typeof videoSource>) => v.end(false)],
    ['the screen leaves', (_: ReturnType<typeof videoSource>, unmount: () => void) => unmount()],
  ])('holds the back button from the press until %s', async (_, settle) => {
    const screenBack = jest.fn(() => true);
    const removeScreenBack = addBackListener(screenBack);
    const video = videoSource();
    const hook = renderHook(() => useRewardedAds({ ...none, doubleSublevel: true }, video.show));
    // The press and a back press in the same moment, before any render.
    let handled = false;
    act(() => {
      hook.result.current.watch('doubleSublevel', jest.fn());
      handled = simulateBackPress();
    });
    expect(handled).toBe(true);
    // The screen's own listener was added first and must not hear the press while the hook holds
    // it.
    expect(screenBack).not.toHaveBeenCalled();
    await settle(video, hook.unmount);
    simulateBackPress();
    expect(screenBack).toHaveBeenCalledTimes(1);
    // Removed by hand so this listener doesn't answer back presses in later tests.
    removeScreenBack();
  });

  // Here the video succeeds after the unmount, and the late result must still be dropped.
  it('grants nothing once the screen has gone', async () => {
    const video = videoSource();
    const grant = jest.fn();
    const hook = renderHook(() => useRewardedAds({ ...none, revive: true }, video.show));
    act(() => hook.result.current.watch('revive', grant));
    hook.unmount();
    await video.end(true);
    expect(grant).not.toHaveBeenCalled();
  });
});
