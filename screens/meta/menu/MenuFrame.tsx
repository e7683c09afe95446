import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type MenuFrameTone = 'wood' | 'stone' | 'grass';

const TONES: Record<MenuFrameTone, { outer: string; light: string; dark: string; panel: string }> = {
  wood: { outer: '#140C06', light: '#C98E4E', dark: '#4A2A12', panel: '#7A4A22' },
  stone: { outer: '#151515', light: '#8C8C8C', dark: '#3A3A3A', panel: '#555555' },
  grass: { outer: '#0B1A0C', light: '#7BE08A', dark: '#1E6B2C', panel: '#2FA845' },
};

export interface MenuFrameProps {
  tone: MenuFrameTone;
  style?: StyleProp<ViewStyle>;
  panelStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The menu's framed box: a dark outer frame, a bevel (light top and left, dark bottom
 * and right) and the panel, 3 points each, square corners like the pixel art.
 */
export function MenuFrame({ tone, style, panelStyle, children, testID }: MenuFrameProps) {
  const t = TONES[tone];
  return (
    <View testID={testID} style={[styles.outer, { borderColor: t.outer }, style]}>
      <View
        style={[
          styles.bevel,
          { borderTopColor: t.light, borderLeftColor: t.light, borderBottomColor: t.dark, borderRightColor: t.dark, backgroundColor: t.panel },
          panelStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderWidth: 3 },
  bevel: { flex: 1, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
});

export default MenuFrame;
