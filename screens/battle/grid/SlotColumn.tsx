import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { SymbolInstance } from '../../../game/types';
import { GRID_PADDING, GRID_ROWS, reelStopDelay, type GridSizes } from './gridSizes';
import { goldenKey } from './slotGridModel';
import { SlotCell } from './SlotCell';
import { SpinningColumn } from './SpinningColumn';

const REVEAL_MS = 100;

export type SymbolPressHandler = (symbol: SymbolInstance, row: number, col: number) => void;

export interface SlotColumnProps {
  finalSymbols: readonly (SymbolInstance | null)[] | null | undefined;
  colIndex: number;
  isSpinning: boolean;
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
  highlightRow,
  onSymbolPress,
  columnDamage,
  columnUsesLeft,
  goldenCells,
  sizes,
}: SlotColumnProps) {
  // A column built during a spin hides behind its reel until its stop time or the end
  // of the spin, whichever comes first; one built while idle (the grid's first
  // appearance) shows its cells at once.
  const [timeReached, setTimeReached] = useState(false);
  const [wasSpinning, setWasSpinning] = useState(isSpinning);
  if (wasSpinning !== isSpinning) {
    setWasSpinning(isSpinning);
    if (isSpinning) setTimeReached(false);
  }
  const stopped = !isSpinning || timeReached;

  useEffect(() => {
    if (!isSpinning) return;
    const handle = setTimeout(() => setTimeReached(true), reelStopDelay(colIndex));
    return () => clearTimeout(handle);
  }, [isSpinning, colIndex]);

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
