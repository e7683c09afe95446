// Rewards paid for with a video. One video at a time: a second press while one is awaited
// starts nothing. While a video is on its way its panel holds still: the panels lock their
// other buttons and the back button does nothing, because the service may wait for an ad
// for seconds and a reward that finds its panel gone would be lost. As a last guard a
// reward is granted only if its offer is still the one on show when the video ends (the
// engine refuses a second doubling or a revive without a defeat on its own, too).
import { useCallback, useEffect, useRef, useState } from 'react';

import { addBackListener } from '../../../services/platform/backHandler';
import { useLatest } from '../../../ui/hooks/useLatest';

export type RewardedOffer = 'revive' | 'doubleRun' | 'doubleSublevel';

export type OfferFlags = Record<RewardedOffer, boolean>;

export interface RewardedAds {
  /** The offer whose video is being waited for, if any. */
  waitingFor: RewardedOffer | null;
  /** Shows a video for an offer on show; `onStart` runs only when a video really starts. */
  watch(offer: RewardedOffer, grant: () => void, onStart?: () => void): void;
}

export function useRewardedAds(offers: OfferFlags, showRewardedAd: () => Promise<boolean>, log: (m: string, e?: unknown) => void = console.warn): RewardedAds {
  const [waitingFor, setWaitingFor] = useState<RewardedOffer | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const current = useLatest(offers);
  const show = useLatest(showRewardedAd);
  // Each offer counts how often it went away, so a reward knows whether its panel is the same one.
  const epochs = useRef<Record<RewardedOffer, number>>({ revive: 0, doubleRun: 0, doubleSublevel: 0 });

  useEffect(() => {
    if (!offers.revive) epochs.current.revive++;
  }, [offers.revive]);
  useEffect(() => {
    if (!offers.doubleRun) epochs.current.doubleRun++;
  }, [offers.doubleRun]);
  useEffect(() => {
    if (!offers.doubleSublevel) epochs.current.doubleSublevel++;
  }, [offers.doubleSublevel]);

  // Taken at the press itself, not after the next render: a back press a moment later
  // must already find it. Being the latest listener, it is asked before the battle's own
  // back handling, which would leave the panel.
  const releaseBack = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      releaseBack.current?.();
      releaseBack.current = null;
    };
  }, []);

  const watch = useCallback(
    (offer: RewardedOffer, grant: () => void, onStart?: () => void) => {
      if (busy.current || !current.current[offer]) return;
      busy.current = true;
      releaseBack.current = addBackListener(() => true);
      const epoch = epochs.current[offer];
      setWaitingFor(offer);
      onStart?.();
      const finish = (granted: boolean) => {
        busy.current = false;
        releaseBack.current?.();
        releaseBack.current = null;
        if (!mounted.current) return;
        setWaitingFor(null);
        if (granted && current.current[offer] && epochs.current[offer] === epoch) grant();
      };
      let pending: Promise<boolean>;
      try {
        pending = show.current();
      } catch (error) {
        log('[ADS] Rewarded video failed to start', error);
        finish(false);
        return;
      }
      pending.then(
        (ok) => finish(ok === true),
        (error) => {
          log('[ADS] Rewarded video failed', error);
          finish(false);
        },
      );
    },
    [current, show, log],
  );

  return { waitingFor, watch };
}
