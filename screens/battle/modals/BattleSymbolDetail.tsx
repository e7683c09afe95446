// The symbol detail view in battle: the tapped symbol with what the engine knows of it
// (discovered or not, the items and upgrades behind its damage).
import React, { useCallback, useMemo } from 'react';

import { shallowEqual, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { SymbolDetailModal } from '../../../ui/modals/SymbolDetailModal';
import { buildDamageCalcInfo } from '../../../ui/symbols/damageCalcInfo';
import type { SymbolDetailView } from './useDetailViews';

export interface BattleSymbolDetailProps {
  view: SymbolDetailView;
  onClose: () => void;
}

export function BattleSymbolDetail({ view, onClose }: BattleSymbolDetailProps) {
  const id = view.symbol.id;
  // A chest's cards count as discovered while the chest is on show.
  const isDiscovered = useGameSelector(
    useCallback((s: GameState) => s.discoveredSymbols.includes(id) || s.chestCards.some((c) => c.id === id), [id]),
  );
  const figures = useGameSelector(
    useCallback((s: GameState) => (view.showDamageCalc ? { activeItems: s.activeItems, upgradeLevels: s.upgradeLevels } : null), [view.showDamageCalc]),
    shallowEqual,
  );
  const damageCalcInfo = useMemo(
    () => (figures ? buildDamageCalcInfo(view.symbol, figures.activeItems, figures.upgradeLevels) : null),
    [figures, view.symbol],
  );
  return (
    <SymbolDetailModal
      visible
      symbol={view.symbol}
      onClose={onClose}
      isDiscovered={isDiscovered}
      showDamageCalc={view.showDamageCalc}
      damageCalcInfo={damageCalcInfo}
      actualBreakdown={view.breakdown}
    />
  );
}

export default BattleSymbolDetail;
