// The shop's energy videos: three a local day, counted in the stored record. The day's
// count and the video under way live here, not in the shop, so that every visit of the
// shop sees the same ones: a shop left and opened again while a video plays shows that
// video loading (counted as taken), and a press there starts no second one. One video at
// a time: a press while one is on, or before the first has got past its checks, starts
// nothing and counts nothing.
//
// The reward is paid through the granter the app registers (the engine's energy), with
// the new record in the same write, so that no failed write or crash stores the count
// without the energy it paid. It is paid and counted even when the player has left the
// shop. While a shop shows the count, the day is read again at local midnight and when
// the app comes back to the front; it is also read at every press.
import { AppState } from 'react-native';

import type { StoredRecord } from '../../game/engine/context';
import type { KeyValueStore } from '../../game/persistence/keyValueStore';
import { trackAdWatched } from '../analytics/tracking';
import { consoleLogger, systemScheduler, type Logger, type Scheduler, type TimerHandle } from '../runtime';
import { deviceStore } from '../storage/asyncStorageStore';
import {
  AD_ENERGY_REWARD,
  AD_ENERGY_WATCHES,
  getTodayString,
  msUntilNextLocalDay,
  parseAdWatchRecord,
  recordAfterWatch,
  remainingWatches,
  type DailyAdWatchRecord,
} from './adWatchRecord';
import { showRewardedAd } from './rewardedAds';

export interface AdEnergySnapshot {
  /** Watches left today; a video under way counts as taken. */
  remaining: number;
  /** A video for energy is under way. */
  loading: boolean;
}

/** Pays one watch: `energy` and `records` stored in one write. */
export type AdEnergyGranter = (energy: number, records: StoredRecord[]) => void;

export interface AdEnergyDeps {
  /** Where the day's record is read from (it is written with the energy, by the granter). */
  store: Pick<KeyValueStore, 'getItem'>;
  showRewardedAd: () => Promise<boolean>;
  trackAdWatched: (adType: string) => void;
  appState: {
    addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
  };
  scheduler: Scheduler;
  logger: Logger;
}

export interface AdEnergyWatches {
  subscribe(listener: () => void): () => void;
  getSnapshot(): AdEnergySnapshot;
  /** Starts a video when a watch is left and none is under way; `onStart` runs only then. */
  watch(onStart?: () => void): void;
  /** The app's payer of every watch; rewards wait for it while none is set. */
  setGranter(granter: AdEnergyGranter | null): () => void;
}

// A timer that fires a moment late still lands on the new day.
const MIDNIGHT_SLACK_MS = 1000;

export function createAdEnergyWatches(deps: AdEnergyDeps): AdEnergyWatches {
  const { scheduler, logger } = deps;
  const today = () => getTodayString(new Date(scheduler.now()));

  let record: DailyAdWatchRecord | null = null;
  // The record in memory is the truth once it was read or a watch was counted: a stored
  // copy may lag behind a write that is still on its way.
  let known = false;
  let reading: Promise<void> | null = null;
  let day = today();
  let phase: 'idle' | 'checking' | 'showing' = 'idle';
  let granter: AdEnergyGranter | null = null;
  const unpaid: StoredRecord[][] = [];
  const listeners = new Set<() => void>();
  let snapshot: AdEnergySnapshot = { remaining: remainingWatches(record, day), loading: false };
  let stopDayWatch: (() => void) | null = null;

  function publish(): void {
    const loading = phase === 'showing';
    const remaining = Math.max(0, remainingWatches(record, day) - (loading ? 1 : 0));
    if (remaining === snapshot.remaining && loading === snapshot.loading) return;
    snapshot = { remaining, loading };
    for (const listener of [...listeners]) listener();
  }

  function refreshDay(): void {
    day = today();
    publish();
  }

  function readRecord(): Promise<void> {
    if (reading) return reading;
    const read = (async () => {
      try {
        const stored = parseAdWatchRecord(await deps.store.getItem(AD_ENERGY_WATCHES));
        if (!known) {
          record = stored;
          known = true;
        }
      } catch (error) {
        // All three watches stay; the next visit of the shop reads again.
        logger.warn('[ADS] Reading the energy video record failed:', error);
      }
    })().finally(() => {
      if (reading === read) reading = null;
      publish();
    });
    reading = read;
    return read;
  }

  function watchDay(): () => void {
    let timer: TimerHandle;
    const arm = () => {
      timer = scheduler.setTimeout(() => {
        refreshDay();
        arm();
      }, msUntilNextLocalDay(scheduler.now()) + MIDNIGHT_SLACK_MS);
    };
    arm();
    let subscription: { remove(): void } | null = null;
    try {
      subscription = deps.appState.addEventListener('change', (state) => {
        if (state === 'active') refreshDay();
      });
    } catch {
      // Without app-state events the midnight timer and every press still read the day.
    }
    return () => {
      scheduler.clearTimeout(timer);
      subscription?.remove();
    };
  }

  function pay(records: StoredRecord[]): void {
    if (!granter) {
      unpaid.push(records);
      return;
    }
    try {
      granter(AD_ENERGY_REWARD, records);
    } catch (error) {
      logger.warn('[ADS] Paying the energy video failed:', error);
    }
  }

  async function play(onStart: (() => void) | undefined): Promise<void> {
    try {
      // A press in the first moments waits for the stored count rather than ignoring it.
      if (!known) await readRecord();
      day = today();
      if (remainingWatches(record, day) <= 0) return;
      phase = 'showing';
      publish();
      try {
        onStart?.();
      } catch {
        // The press's feedback never stops the video.
      }
      let rewarded = false;
      try {
        rewarded = (await deps.showRewardedAd()) === true;
      } catch (error) {
        logger.warn('[ADS] Rewarded video failed', error);
      }
      if (!rewarded) return;
      day = today();
      record = recordAfterWatch(day, record);
      known = true;
      pay([{ key: AD_ENERGY_WATCHES, value: JSON.stringify(record) }]);
      try {
        deps.trackAdWatched('rewarded');
      } catch (error) {
        logger.warn('[ADS] Ad watched tracking error:', error);
      }
    } finally {
      phase = 'idle';
      publish();
    }
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        stopDayWatch = watchDay();
        refreshDay();
        if (!known) void readRecord();
      }
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        stopDayWatch?.();
        stopDayWatch = null;
      };
    },
    getSnapshot: () => snapshot,
    watch(onStart) {
      if (phase !== 'idle') return;
      phase = 'checking';
      void play(onStart);
    },
    setGranter(next) {
      granter = next;
      while (granter && unpaid.length > 0) pay(unpaid.shift()!);
      return () => {
        if (granter === next) granter = null;
      };
    },
  };
}

export const adEnergyWatches: AdEnergyWatches = createAdEnergyWatches({
  // Read through the queue the engine writes the record through, so a read never
  // overtakes a write started before it.
  store: deviceStore,
  showRewardedAd: () => showRewardedAd(),
  trackAdWatched,
  appState: AppState,
  scheduler: systemScheduler,
  logger: consoleLogger,
});

export const {
  subscribe: subscribeAdEnergy,
  getSnapshot: getAdEnergy,
  watch: watchAdForEnergy,
  setGranter: setAdEnergyGranter,
} = adEnergyWatches;
