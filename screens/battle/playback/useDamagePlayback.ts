// Plays the damage queue back one engine call at a time. At most one call is pending:
// any change of the watched values cancels it and the next one is planned afresh.
import { useEffect } from 'react';

import { getPlaybackDelay, isFinalPlaybackCall, isPlaybackDue } from './playbackDelay';
import { useLatest } from '../../../ui/hooks/useLatest';

export interface DamagePlaybackInput {
  isCalculatingDamage: boolean;
  currentDamageIndex: number;
  queueLength: number;
  processNextDamage: () => void;
  /** A light tap after every call that applied an entry. */
  onEntryApplied: () => void;
}

export function useDamagePlayback({ isCalculatingDamage, currentDamageIndex, queueLength, processNextDamage, onEntryApplied }: DamagePlaybackInput): void {
  const calls = useLatest({ processNextDamage, onEntryApplied });
  useEffect(() => {
    if (!isPlaybackDue(isCalculatingDamage, currentDamageIndex, queueLength)) return;
    const final = isFinalPlaybackCall(currentDamageIndex, queueLength);
    const timer = setTimeout(() => {
      calls.current.processNextDamage();
      if (!final) calls.current.onEntryApplied();
    }, getPlaybackDelay(currentDamageIndex, queueLength));
    return () => clearTimeout(timer);
  }, [isCalculatingDamage, currentDamageIndex, queueLength, calls]);
}
