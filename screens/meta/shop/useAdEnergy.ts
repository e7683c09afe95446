// The energy video of the shop: three watches a local day, counted in the stored record.
// One video at a time: a second press while one is on (or before the first has got past
// its checks) starts nothing and counts nothing. The day is read again at every press,
// at local midnight and when the app comes back to the front, so a shop left open over
// midnight offers the new day's watches.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { KeyValueStore } from '../../../game/persistence/keyValueStore';
import { haptics } from '../../../services/haptics';
import { useLatest } from '../../../ui/hooks/useLatest';
import {
  AD_ENERGY_WATCHES,
  getTodayString,
  msUntilNextLocalDay,
  parseAdWatchRecord,
  recordAfterWatch,
  remainingWatches,
  type DailyAdWatchRecord,
} from './shopModel';

export interface AdEnergyDeps {
  store: KeyValueStore;
  showRewardedAd: () => Promise<boolean>;
  /** Grants the reward of one watch. */
  onReward: () => void;
  now?: () => number;
  log?: (message: string, detail?: unknown) => void;
}

export interface AdEnergy {
  remaining: number;
  loading: boolean;
  watch: () => void;
}

// A timer that fires a moment late still lands on the new day.
const MIDNIGHT_SLACK_MS = 1000;

export function useAdEnergy(deps: AdEnergyDeps): AdEnergy {
  const depsRef = useLatest(deps);
  const today = useCallback(() => getTodayString(new Date((depsRef.current.now ?? Date.now)())), [depsRef]);

  const [record, setRecord] = useState<DailyAdWatchRecord | null>(null);
  const [day, setDay] = useState(() => getTodayString(new Date((deps.now ?? Date.now)())));
  const [loading, setLoading] = useState(false);
  const recordRef = useRef<DailyAdWatchRecord | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const recordRead = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    mounted.current = true;
    recordRead.current = (async () => {
      try {
        const stored = parseAdWatchRecord(await depsRef.current.store.getItem(AD_ENERGY_WATCHES));
        recordRef.current = stored;
        if (mounted.current) setRecord(stored);
      } catch {
        // An unreadable record leaves all three watches.
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [depsRef]);

  useEffect(() => {
    const clock = () => (depsRef.current.now ?? Date.now)();
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        setDay(today());
        arm();
      }, msUntilNextLocalDay(clock()) + MIDNIGHT_SLACK_MS);
    };
    arm();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setDay(today());
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [depsRef, today]);

  const watch = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      // A press in the first moments waits for the stored count rather than ignoring it.
      await recordRead.current;
      const pressDay = today();
      if (mounted.current) setDay(pressDay);
      if (remainingWatches(recordRef.current, pressDay) <= 0) {
        busy.current = false;
        return;
      }
      if (mounted.current) setLoading(true);
      haptics.impactMedium();
      let rewarded = false;
      try {
        rewarded = (await depsRef.current.showRewardedAd()) === true;
      } catch (error) {
        (depsRef.current.log ?? console.warn)('[ADS] Rewarded video failed', error);
      }
      if (mounted.current) setLoading(false);
      if (rewarded) {
        // The reward was earned: it is paid and counted even if the player has left the shop.
        depsRef.current.onReward();
        const doneDay = today();
        const next = recordAfterWatch(doneDay, recordRef.current);
        recordRef.current = next;
        if (mounted.current) {
          setRecord(next);
          setDay(doneDay);
        }
        depsRef.current.store.setItem(AD_ENERGY_WATCHES, JSON.stringify(next)).catch(() => {
          // The watch still counts while the shop is open; the last stored record applies next time.
        });
      }
      busy.current = false;
    })();
  }, [depsRef, today]);

  return { remaining: remainingWatches(record, day), loading, watch };
}
