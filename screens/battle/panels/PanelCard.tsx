// The card of a battle panel: a bevelled frame of the panel's colour that fades in.
import React, { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { PixelFrame } from '../../../ui/controls/PixelFrame';

export interface PanelCardProps {
  children: ReactNode;
  frameColor: string;
  maxWidth: number;
  fadeMs: number;
  fill?: string;
  maxHeight?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PanelCard({ children, frameColor, maxWidth, fadeMs, fill = '#161A2E', maxHeight, style, testID }: PanelCardProps) {
  return (
    <Animated.View entering={FadeIn.duration(fadeMs)} style={[styles.wrap, { maxWidth }, maxHeight !== undefined && [styles.shrink, { maxHeight }]]} testID={testID}>
      <PixelFrame frameColor={frameColor} fill={fill} innerStyle={[styles.inner, style]} shrink={maxHeight !== undefined}>
        {children}
      </PixelFrame>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '90%', alignSelf: 'center' },
  // A capped panel also gives way to what stands beside it in its column (the shop's hint).
  shrink: { flexShrink: 1, minHeight: 0 },
  inner: { paddingVertical: 16, paddingHorizontal: 14, alignItems: 'center' },
});

export default PanelCard;
