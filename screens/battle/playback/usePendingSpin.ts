// The engine raises pendingSpin where a choice ends in a spin without a press of SPIN
// (a revive, a rune or copy that took effect). A refused spin keeps the flag up and is
// asked for again at the next change of the watched values.
import { useEffect } from 'react';

import { useLatest } from '../../../ui/hooks/useLatest';

export interface PendingSpinInput {
  pendingSpin: boolean;
  isSpinning: boolean;
  showShop: boolean;
  awaitingCellSelection: boolean;
  spin: () => void;
}

export function usePendingSpin({ pendingSpin, isSpinning, showShop, awaitingCellSelection, spin }: PendingSpinInput): void {
  const call = useLatest(spin);
  useEffect(() => {
    if (pendingSpin && !isSpinning && !showShop && !awaitingCellSelection) call.current();
  }, [pendingSpin, isSpinning, showShop, awaitingCellSelection, call]);
}
