// The energy video as the shop shows it. The day's count and the video under way belong
// to the ad service, shared by every visit of the shop; the screen only reads them and
// asks for a video.
import { useSyncExternalStore } from 'react';

import { getAdEnergy, subscribeAdEnergy, watchAdForEnergy } from '../../../services/ads';
import { haptics } from '../../../services/haptics';

export interface AdEnergy {
  /** Watches left today, the one under way counted as taken. */
  remaining: number;
  loading: boolean;
  watch: () => void;
}

// Felt only when a video really starts.
const watch = () => watchAdForEnergy(() => haptics.impactMedium());

export function useAdEnergy(): AdEnergy {
  const { remaining, loading } = useSyncExternalStore(subscribeAdEnergy, getAdEnergy, getAdEnergy);
  return { remaining, loading, watch };
}
