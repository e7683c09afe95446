// The shop's pick on its way to the grid: it drops 150 units while it shrinks and fades.
import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { SymbolDef } from '../../../game/types';
import { useColumnSize } from '../../../ui/columnSize';
import { PixelImage } from '../../../ui/PixelImage';
import { moderateScale } from '../../../ui/scale';

/**
 * The full distance at progress 1; at progress 0.5 the symbol is 75 units below its start.
 */
export const FLIGHT_DROP = 150;

export interface FlyingShopSymbolProps {
  symbol: SymbolDef;
  /**
   * The caller owns and drives the three shared values. This component only reads them, so the
   * flight's timing is set elsewhere.
   */
  progress: SharedValue<number>;
  scale: SharedValue<number>;
  opacity: SharedValue<number>;
}

export function FlyingShopSymbol({ symbol, progress, scale, opacity }: FlyingShopSymbolProps) {
  const { width, height } = useColumnSize();
  const size = moderateScale(50);
  // The shift stands before the scale in the list, so the drop is not shortened as the symbol
  // shrinks. Reading the shared values in here lets the flight move without a React render for
  // each frame.
  const style = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: FLIGHT_DROP * progress.get() }, { scale: scale.get() }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      testID="flying-shop-symbol"
      style={[styles.flyer, { left: width / 2 - 30, top: height * 0.4, width: size, height: size }, style]}
    >
      <PixelImage name={symbol.icon} size={size} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flyer: { position: 'absolute' },
});

export default FlyingShopSymbol;
