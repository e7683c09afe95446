/*
 * Draws text whose colour follows the light or dark theme and whose typography follows its type.
 */
import React from 'react';
import { Text, type TextProps } from 'react-native';

import { Typography } from './theme';
import { useTheme } from './useTheme';

type TextType = 'h1' | 'h2' | 'h3' | 'h4' | 'body' | 'small' | 'link';

export interface ThemedTextProps extends TextProps {
  type?: TextType;
  lightColor?: string;
  darkColor?: string;
}

export function ThemedText({ type = 'body', lightColor, darkColor, style, ...rest }: ThemedTextProps) {
  const { theme, isDark } = useTheme();
  // An override counts only in its own mode: with `lightColor` alone, dark mode still takes the
  // theme's link or text colour.
  const color =
    isDark && darkColor ? darkColor : !isDark && lightColor ? lightColor : type === 'link' ? theme.link : theme.text;
  const preset = Typography[type] ?? Typography.body;
  return <Text {...rest} style={[{ color }, preset, style]} />;
}
