// The grid section as a region of the battle: the reels with the turn's damage figures and
// highlight, and the drum beneath. It reads only what they show; the drum strip renders
// again only when the drum or its counters change, not at every playback step.
import React, { memo, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { shallowEqual, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState, SymbolInstance } from '../../../game/types';
import type { BattleRegion, LayoutRect } from '../layout/battleLayouts';
import { MeasuredRegion } from '../layout/MeasuredRegion';
import { buildDamageGrid, getHighlightCell } from './damageGrid';
import { DrumStrip } from './DrumStrip';
import { SlotGrid } from './SlotGrid';
import { createSpinClock } from './spinClock';
import { useSpinTicks } from './useSpinTicks';

const MemoDrumStrip = memo(DrumStrip);

const selectGrid = (s: GameState) => ({
  grid: s.grid,
  gridCols: s.gridCols,
  isSpinning: s.isSpinning,
  damageQueue: s.damageQueue,
  highlightCell: getHighlightCell(s.damageQueue, s.currentDamageIndex),
  symbolUsesLeft: s.symbolUsesLeft,
  dynamiteCounters: s.dynamiteCounters,
  goldenCells: s.goldenCells,
  drum: s.drum,
});

/** The highlight is a new object each time it is worked out; the same cell is the same highlight. */
function sameSlice(a: ReturnType<typeof selectGrid>, b: ReturnType<typeof selectGrid>): boolean {
  const ha = a.highlightCell;
  const hb = b.highlightCell;
  const sameCell = ha === hb || (ha !== undefined && hb !== undefined && ha.row === hb.row && ha.col === hb.col);
  return sameCell && shallowEqual({ ...a, highlightCell: undefined }, { ...b, highlightCell: undefined });
}

export interface GridRegionProps {
  onMeasure: (region: BattleRegion, rect: LayoutRect) => void;
  onCellPress: (symbol: SymbolInstance, row: number, col: number) => void;
  onDrumPress: (symbol: SymbolInstance) => void;
}

export const GridRegion = memo(function GridRegion({ onMeasure, onCellPress, onDrumPress }: GridRegionProps) {
  // The reels are the heaviest thing a spin draws. Deferred, their mount runs after the
  // press has been answered and in slices, not in one long task with the engine's spin.
  // The moment the spin began is taken when the engine reports it, before the deferral,
  // and travels with the grid, so the reels stop on time however late they mount. The
  // ticks keep time with the same clock from the press on, not from the reels' mount.
  const live = useGameSelector(selectGrid, sameSlice);
  const [clock] = useState(createSpinClock);
  const [selectSpinStart] = useState(() => (s: GameState) => clock(s).startedAt);
  const spinStartedAt = useGameSelector(selectSpinStart);
  useSpinTicks(clock);
  const { slice: g, spinStartedAt: startedAt } = useDeferredValue(
    useMemo(() => ({ slice: live, spinStartedAt }), [live, spinStartedAt]),
  );
  // Rebuilt only when the queue or the column count changes, not at every playback step.
  const damageGrid = useMemo(() => buildDamageGrid(g.damageQueue, g.gridCols), [g.damageQueue, g.gridCols]);
  return (
    <MeasuredRegion region="grid" onMeasure={onMeasure} style={styles.gridSection}>
      <SlotGrid
        grid={g.grid}
        isSpinning={g.isSpinning}
        spinStartedAt={startedAt}
        highlightCell={g.highlightCell}
        onSymbolPress={onCellPress}
        damageGrid={damageGrid}
        symbolUsesLeft={g.symbolUsesLeft}
        dynamiteCounters={g.dynamiteCounters}
        goldenCells={g.goldenCells}
      />
      <MemoDrumStrip drum={g.drum} dynamiteCounters={g.dynamiteCounters} onSymbolPress={onDrumPress} />
    </MeasuredRegion>
  );
});

const styles = StyleSheet.create({
  gridSection: { paddingTop: 6, backgroundColor: '#0D1020', borderTopWidth: 3, borderTopColor: '#2A2440' },
});
