import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { SymbolInstance } from '../../../game/types';
import { GRID_PADDING, GRID_ROWS, reelStopDelay, type GridSizes } from './gridSizes';
import { goldenKey } from './slotGridModel';
import { SlotCell } from './SlotCell';
import { reelNow } from './spinClock';
import { SpinningColumn } from './SpinningColumn';

const REVEAL_MS = 100;

export type SymbolPressHandler = (symbol: SymbolInstance, row: number, col: number) => void;

export interface SlotColumnProps {
  finalSymbols: readonly (SymbolInstance | null)[] | null | undefined;
  colIndex: number;
  isSpinning: boolean;
  /** When the spin began on the reels' clock: the column's stop time counts from it. */
  spinStartedAt: number;
  /** The highlighted row when the highlighted cell lies in this column. */
  highlightRow?: number | null;
  onSymbolPress?: SymbolPressHandler;
  columnDamage: readonly (number | null)[];
  columnUsesLeft: readonly (number | null)[];
  goldenCells?: ReadonlySet<string>;
  sizes: GridSizes;
}

const ROWS = Array.from({ length: GRID_ROWS }, (_, r) => r);

function SlotColumnView({
  finalSymbols,
  colIndex,
  isSpinning,
  spinStartedAt,
  highlightRow,
  onSymbolPress,
  columnDamage,
  columnUsesLeft,
  goldenCells,
  sizes,
}: SlotColumnProps) {
  // A column built during a spin hides behind its reel until its stop time or the end
  // of the spin, whichever comes first; one built while idle (the grid's first
  // appearance) shows its cells at once. The stop time counts from the start of the
  // spin, not from the column's mount: a column that mounts after its time has passed
  // shows its cells at once.
  const stopAt = spinStartedAt + reelStopDelay(colIndex);
  const [timeReached, setTimeReached] = useState(() => reelNow() >= stopAt);
  const [wasSpinning, setWasSpinning] = useState(isSpinning);
  if (wasSpinning !== isSpinning) {
    setWasSpinning(isSpinning);
    if (isSpinning) setTimeReached(reelNow() >= stopAt);
  }
  const stopped = !isSpinning || timeReached;

  useEffect(() => {
    if (stopped) return;
    const handle = setTimeout(() => setTimeReached(true), Math.max(0, stopAt - reelNow()));
    return () => clearTimeout(handle);
  }, [stopped, stopAt]);

  const reveal = useSharedValue(0);
  useEffect(() => {
    if (!stopped) return;
    reveal.set(0);
    reveal.set(withTiming(1, { duration: REVEAL_MS }));
  }, [stopped, reveal]);
  const revealStyle = useAnimatedStyle(() => ({ opacity: reveal.value }));

  const handlers = useMemo(
    () =>
      ROWS.map((r) => {
        const symbol = finalSymbols?.[r];
        return symbol && onSymbolPress ? () => onSymbolPress(symbol, r, colIndex) : undefined;
      }),
    [finalSymbols, onSymbolPress, colIndex],
  );

  return (
    <View
      testID={`slot-column-${colIndex}`}
      style={[styles.column, { width: sizes.cellSize, height: sizes.columnHeight }]}
    >
      {stopped ? (
        <Animated.View testID={`slot-column-${colIndex}-cells`} style={[styles.cells, revealStyle]}>
          {ROWS.map((r) => (
            <SlotCell
              key={r}
              testID={`cell-${r}-${colIndex}`}
              symbol={finalSymbols?.[r] ?? null}
              isHighlighted={highlightRow === r}
              isGolden={goldenCells?.has(goldenKey(r, colIndex)) ?? false}
              onPress={handlers[r]}
              damage={columnDamage[r]}
              remainingUses={columnUsesLeft[r]}
              sizes={sizes}
            />
          ))}
        </Animated.View>
      ) : (
        <SpinningColumn sizes={sizes} />
      )}
    </View>
  );
}

/** One column: its reel while it turns, then its three cells. */
export const SlotColumn = memo(SlotColumnView);

const styles = StyleSheet.create({
  column: { overflow: 'hidden' },
  cells: { flex: 1, gap: GRID_PADDING },
});

export default SlotColumn;
