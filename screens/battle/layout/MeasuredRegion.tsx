// A region of the battle screen that reports where it stands whenever its layout changes,
// for the tutorial's cutouts: in the game's column, which is the window on a phone and
// stands centred in a wider one.
import React, { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { useColumnLeft } from '../../../ui/columnSize';
import type { BattleRegion, LayoutRect } from './battleLayouts';

export interface MeasuredRegionProps {
  region: BattleRegion;
  onMeasure: (region: BattleRegion, rect: LayoutRect) => void;
  style?: StyleProp<AnimatedStyle<ViewStyle>>;
  /** An animated region (the enemy area shakes). */
  animated?: boolean;
  testID?: string;
  children: ReactNode;
}

export function MeasuredRegion({ region, onMeasure, style, animated = false, testID, children }: MeasuredRegionProps) {
  const ref = useRef<View>(null);
  const columnLeft = useColumnLeft();
  const measure = () => {
    ref.current?.measureInWindow((x, y, width, height) => onMeasure(region, { x: x - columnLeft, y, width, height }));
  };
  if (animated) {
    return (
      <Animated.View ref={ref} onLayout={measure} collapsable={false} style={style} testID={testID}>
        {children}
      </Animated.View>
    );
  }
  return (
    <View ref={ref} onLayout={measure} collapsable={false} style={style as StyleProp<ViewStyle>} testID={testID}>
      {children}
    </View>
  );
}

export default MeasuredRegion;
