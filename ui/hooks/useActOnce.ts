import { useCallback, useEffect, useRef } from 'react';

export interface ActOnce {
  /** Claims the choice; false once it was claimed. */
  claim: () => boolean;
  /** Whether the choice was already made (for controls that may act any number of times before it). */
  made: () => boolean;
  /** Gives the choice back: what the press asked for was refused, so the control acts again. */
  release: () => void;
}

/**
 * A choice acts once: the first press claims it and later presses are refused until one
 * of `resetOn` changes (the modal closed, new offers came). A ref, not state, so two presses
 * within one frame cannot both get through.
 */
export function useActOnce(resetOn: readonly unknown[]): ActOnce {
  const used = useRef(false);
  useEffect(() => {
    used.current = false;
    // The caller names what starts a new choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, resetOn);
  const claim = useCallback(() => {
    if (used.current) return false;
    used.current = true;
    return true;
  }, []);
  const made = useCallback(() => used.current, []);
  const release = useCallback(() => {
    used.current = false;
  }, []);
  return { claim, made, release };
}
