// The game's framed box: a solid outer frame, a bevel inside it (light top and left
// edges, dark bottom and right ones) and a hard drop shadow, all with square corners,
// so every panel and button reads as pixel art.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PixelFrameProps {
  children?: ReactNode;
  frameColor: string;
  fill?: string;
  frameWidth?: number;
  bevelLight?: string;
  bevelDark?: string;
  /** Offset of the hard shadow; 0 draws none. */
  shadow?: number;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /** The frame may be shorter than what it holds (its style caps its height), so a scroll area inside gives way. */
  shrink?: boolean;
  testID?: string;
}

export function PixelFrame({
  children,
  frameColor,
  fill = '#14182B',
  frameWidth = 3,
  bevelLight = 'rgba(255,255,255,0.18)',
  bevelDark = 'rgba(0,0,0,0.45)',
  shadow = 4,
  style,
  innerStyle,
  shrink = false,
  testID,
}: PixelFrameProps) {
  return (
    <View style={[shadow > 0 && { marginRight: shadow, marginBottom: shadow }, shrink && styles.shrink, style]} testID={testID}>
      {shadow > 0 ? <View style={[StyleSheet.absoluteFill, styles.shadow, { top: shadow, left: shadow, right: -shadow, bottom: -shadow }]} /> : null}
      <View style={[styles.outer, { borderColor: frameColor, borderWidth: frameWidth, backgroundColor: fill }, shrink && styles.shrink]}>
        <View
          style={[
            styles.bevel,
            shrink && styles.shrink,
            { borderTopColor: bevelLight, borderLeftColor: bevelLight, borderBottomColor: bevelDark, borderRightColor: bevelDark },
            innerStyle,
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { backgroundColor: 'rgba(0,0,0,0.6)' },
  outer: { borderRadius: 0 },
  bevel: { borderWidth: 2 },
  shrink: { flexShrink: 1, minHeight: 0 },
});

export default PixelFrame;
