// Which symbol or item the player is looking at up close. What a view shows is taken
// when it opens: a spin that starts while it is up changes the grid and the queue, not
// the symbol or the breakdown the player tapped.
import { useCallback, useMemo, useState } from 'react';

import type { DamageBreakdown, DamageEntry, ItemDef, SymbolDef, SymbolInstance } from '../../../game/types';
import { haptics } from '../../../services/haptics';
import { useLatest } from '../../../ui/hooks/useLatest';
import { findCellBreakdown } from '../grid/damageGrid';

export interface SymbolDetailView {
  symbol: SymbolInstance | SymbolDef;
  /** Opened from the drum: the general damage calculation. */
  showDamageCalc: boolean;
  /** What the tapped cell dealt in the last turn. */
  breakdown: DamageBreakdown | null;
}

export interface DetailViews {
  symbolView: SymbolDetailView | null;
  item: ItemDef | null;
  /** A grid cell (with its row and column) or a drum symbol (`fromDrum`). */
  openSymbol: (symbol: SymbolInstance, fromDrum?: boolean, row?: number, col?: number) => void;
  /** A card of the chest: the plain view, without a tap of its own (the card gave one). */
  openChestCard: (symbol: SymbolDef) => void;
  openItem: (item: ItemDef) => void;
  closeSymbol: () => void;
  closeItem: () => void;
}

/** The queue is read when a cell is tapped, so the handlers stay the same between renders. */
export function useDetailViews(getDamageQueue: () => readonly DamageEntry[]): DetailViews {
  const queue = useLatest(getDamageQueue);
  const [symbolView, setSymbolView] = useState<SymbolDetailView | null>(null);
  const [item, setItem] = useState<ItemDef | null>(null);

  const openSymbol = useCallback(
    (symbol: SymbolInstance, fromDrum = false, row?: number, col?: number) => {
      haptics.impactLight();
      const fromCell = !fromDrum && row !== undefined && col !== undefined;
      const breakdown = fromCell ? (findCellBreakdown(queue.current(), row, col, symbol.id) ?? null) : null;
      setSymbolView({ symbol, showDamageCalc: fromDrum, breakdown });
    },
    [queue],
  );
  const openChestCard = useCallback((symbol: SymbolDef) => setSymbolView({ symbol, showDamageCalc: false, breakdown: null }), []);
  const openItem = useCallback((next: ItemDef) => {
    haptics.impactLight();
    setItem(next);
  }, []);
  const closeSymbol = useCallback(() => setSymbolView(null), []);
  const closeItem = useCallback(() => setItem(null), []);

  return useMemo(
    () => ({ symbolView, item, openSymbol, openChestCard, openItem, closeSymbol, closeItem }),
    [symbolView, item, openSymbol, openChestCard, openItem, closeSymbol, closeItem],
  );
}
