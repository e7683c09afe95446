/*
 * Draws a striped strip inside a clipped window and moves it with one looping shared value, so the
 * reel turns without React renders. It knows nothing of the spin's timing: it starts turning on
 * mount and stops when the slot column replaces it with the cells.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { GameColors } from '../../../ui/theme';
import { reelStripeCount, type GridSizes } from './gridSizes';

const STRIPE_EVEN = '#4E2D5C';
const STRIPE_ODD = '#28163A';
/** One cell height of scroll (two stripes) per loop. */
const LOOP_MS = 80;

export interface SpinningColumnProps {
  sizes: GridSizes;
}

/**
 * The turning reel: a strip of alternating stripes scrolling upward without end. The
 * pattern repeats every two stripes, so jumping back by two is invisible.
 */
export function SpinningColumn({ sizes }: SpinningColumnProps) {
  // Two stripes make up one cell, so a cell of 60 has stripes of 30 and each loop moves the strip
  // by 60.
  const stripeHeight = sizes.cellSize / 2;
  const { columnHeight } = sizes;
  const stripes = useMemo(
    () => Array.from({ length: reelStripeCount(columnHeight, stripeHeight) }, (_, i) => (i % 2 === 0 ? STRIPE_EVEN : STRIPE_ODD)),
    [columnHeight, stripeHeight],
  );

  const offset = useSharedValue(0);
  // A changed stripe height restarts the loop from 0 with the new distance. Linear easing keeps
  // the speed even across the jump back.
  useEffect(() => {
    offset.set(0);
    offset.set(withRepeat(withTiming(-2 * stripeHeight, { duration: LOOP_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(offset);
  }, [offset, stripeHeight]);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    <View testID="spinning-column" style={[styles.window, { width: sizes.cellSize, height: columnHeight }]}>
      <Animated.View testID="reel-strip" style={stripStyle}>
        {stripes.map((color, i) => (
          <View key={i} style={{ height: stripeHeight, backgroundColor: color }} />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The clipping hides the part of the strip that has scrolled above the column or still waits below
 * it.
 */
const styles = StyleSheet.create({
  window: { overflow: 'hidden', backgroundColor: GameColors.gridBackground },
});

export default SpinningColumn;
