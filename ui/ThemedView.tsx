/*
 * Draws a view whose background follows the light or dark theme, with an optional override for
 * each.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

import { useTheme } from './useTheme';

export interface ThemedViewProps extends ViewProps {
  lightColor?: string;
  darkColor?: string;
}

export function ThemedView({ lightColor, darkColor, style, ...rest }: ThemedViewProps) {
  const { theme, isDark } = useTheme();
  // In dark mode `lightColor` is ignored: without `darkColor` the theme's root background is used.
  const backgroundColor =
    isDark && darkColor ? darkColor : isDark || !lightColor ? theme.backgroundRoot : lightColor;
  return <View {...rest} style={[{ backgroundColor }, style]} />;
}
