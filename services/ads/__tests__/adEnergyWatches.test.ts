// The day's energy videos on their own, paid into the real engine over a test disk.
import { createDeviceStorage } from '../../../game/testing/deviceStorage';
import { storeHarness } from '../../../game/testing/storeHarness';
import { createRecordingLogger, systemScheduler } from '../../runtime';
import { createAdEnergyWatches, type AdEnergySnapshot } from '../adEnergyWatches';
import { AD_ENERGY_WATCHES } from '../adWatchRecord';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The game store and the watches share one disk, so a payment and the day's count can be checked
 * against the same stored data. `stored` is what the disk holds before either of them starts.
 */
function rig(stored: Record<string, string> = {}) {
  const disk = createDeviceStorage(stored);
  const game = storeHarness({ kv: disk, now: Date.now() });
  const videos: { resolve: (rewarded: boolean) => void }[] = [];
  const foreground: ((state: string) => void)[] = [];
  const watches = createAdEnergyWatches({
    store: disk,
    // Each video stays open until the test resolves its entry in `videos`, with true for a reward
    // earned.
    showRewardedAd: () => {
      const d = deferred<boolean>();
      videos.push(d);
      return d.promise;
    },
    trackAdWatched: () => {},
    appState: {
      // `remove` takes the listener out of the array again, so an empty `foreground` proves that
      // the watches unsubscribed.
      addEventListener: (_type, listener) => {
        foreground.push(listener);
        return { remove: () => foreground.splice(foreground.indexOf(listener), 1) };
      },
    },
    scheduler: systemScheduler,
    logger: createRecordingLogger(),
  });
  const seen: AdEnergySnapshot[] = [];
  // Records the snapshot at each notification and returns the unsubscribe function, which the test
  // calls to hide the shop.
  const show = () => watches.subscribe(() => seen.push(watches.getSnapshot()));
  return { disk, game, videos, foreground, watches, seen, show };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 7 March 2027, matching the dates in the stored records.
  jest.setSystemTime(new Date(2027, 2, 7, 12, 0, 0));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('energy videos shared by every visit of the shop', () => {
  it('a reward earned before the app set its payer is paid once the payer is there, and only once', async () => {
    const r = rig({ energy: '5', energyLastUpdate: String(Date.now()) });
    await r.game.store.start();
    r.watches.watch();
    await settle();
    r.videos[0].resolve(true);
    await settle();
    // With no granter set the energy stays at 5, yet the video already counts: 2 of the day's 3
    // remain.
    expect(r.game.store.getState().energy).toBe(5);
    expect(r.watches.getSnapshot()).toEqual({ remaining: 2, loading: false });

    const stop = r.watches.setGranter((energy, records) => r.game.actions.addEnergy(energy, records));
    // A second granter must not be paid for the same video. One payment of 10 gives 5 + 10 = 15; a
    // repeat would give 25.
    r.watches.setGranter((energy, records) => r.game.actions.addEnergy(energy, records));
    await r.game.flush();
    expect(r.game.store.getState().energy).toBe(15);
    expect(r.disk.data.get(AD_ENERGY_WATCHES)).toBe('{"date":"2027-03-07","count":1}');
    stop();
  });

  it('with a shop showing the count, coming back to the front reads the day again; without one, nothing is left running', async () => {
    const r = rig({ [AD_ENERGY_WATCHES]: '{"date":"2027-03-07","count":3}' });
    const hide = r.show();
    await settle();
    expect(r.watches.getSnapshot().remaining).toBe(0);
    // The phone slept past midnight: no timer has fired yet.
    jest.setSystemTime(new Date(2027, 2, 8, 7, 0, 0));
    // The clock moved but no timer or app event ran, so the snapshot still shows the old day. It
    // changes only after the 'active' call below.
    expect(r.watches.getSnapshot().remaining).toBe(0);
    r.foreground.forEach((listener) => listener('active'));
    expect(r.watches.getSnapshot().remaining).toBe(3);
    expect(r.seen.at(-1)).toEqual({ remaining: 3, loading: false });

    hide();
    expect(r.foreground).toEqual([]);
    // Hiding the last shop must also cancel pending timers, not just the app-state listener.
    expect(jest.getTimerCount()).toBe(0);
  });
});
