import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CellPos, Grid } from '../../../game/types';
import { GameColors } from '../../../ui/theme';
import { getGridSizes, GRID_PADDING } from './gridSizes';
import { buildColumns, gridColumnCount, type DamageGridInput } from './slotGridModel';
import { SlotColumn, type SymbolPressHandler } from './SlotColumn';
import { reelNow } from './spinClock';

export { getGridSizes, type GridSizes } from './gridSizes';
export { SlotCell } from './SlotCell';
export { SlotColumn } from './SlotColumn';
export { SpinningColumn } from './SpinningColumn';

const EMPTY: Readonly<Record<string, number>> = {};

export interface SlotGridProps {
  grid: Grid;
  isSpinning: boolean;
  /**
   * When the spin began on the reels' clock (`reelNow`), for a grid that renders after
   * the spin started (a deferred render); without it the spin counts from this render.
   */
  spinStartedAt?: number | null;
  highlightCell?: CellPos | null;
  onSymbolPress?: SymbolPressHandler;
  damageGrid?: DamageGridInput | null;
  symbolUsesLeft?: Readonly<Record<string, number>>;
  dynamiteCounters?: Readonly<Record<string, number>>;
  goldenCells?: ReadonlySet<string>;
}

/**
 * The slot machine: one column per grid column, rebuilt on every spin so that each
 * reel turns from its start. Its ticks keep time with the press, not with this render,
 * so they are the grid region's (useSpinTicks).
 */
export function SlotGrid({
  grid,
  isSpinning,
  spinStartedAt,
  highlightCell,
  onSymbolPress,
  damageGrid,
  symbolUsesLeft = EMPTY,
  dynamiteCounters = EMPTY,
  goldenCells,
}: SlotGridProps) {
  const columns = gridColumnCount(grid);
  const sizes = useMemo(() => getGridSizes(columns), [columns]);
  const data = useMemo(
    () => buildColumns(grid, columns, damageGrid, symbolUsesLeft, dynamiteCounters),
    [grid, columns, damageGrid, symbolUsesLeft, dynamiteCounters],
  );

  // The spin counter moves in the same render in which spinning starts, so no column
  // ever shows the new grid before its reel.
  const [spin, setSpin] = useState(() => ({ id: 0, wasSpinning: isSpinning, startedAt: spinStartedAt ?? reelNow() }));
  if (spin.wasSpinning !== isSpinning) {
    setSpin({
      id: isSpinning ? spin.id + 1 : spin.id,
      wasSpinning: isSpinning,
      startedAt: isSpinning ? (spinStartedAt ?? reelNow()) : spin.startedAt,
    });
  }

  const highlightCol = highlightCell && highlightCell.row >= 0 && highlightCell.col >= 0 ? highlightCell.col : -1;

  return (
    <View testID="slot-grid" style={styles.outer}>
      <View style={styles.backing}>
        {data.map((column, c) => (
          <SlotColumn
            key={`${c}-${spin.id}`}
            colIndex={c}
            finalSymbols={column.symbols}
            isSpinning={isSpinning}
            spinStartedAt={spin.startedAt}
            highlightRow={c === highlightCol ? highlightCell?.row : null}
            onSymbolPress={onSymbolPress}
            columnDamage={column.damage}
            columnUsesLeft={column.usesLeft}
            goldenCells={goldenCells}
            sizes={sizes}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  backing: {
    flexDirection: 'row',
    padding: GRID_PADDING,
    gap: GRID_PADDING,
    backgroundColor: GameColors.gridBackground,
  },
});

export default SlotGrid;
