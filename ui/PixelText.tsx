/*
 * Draws text in the pixel font, turning a named size into a font size and a line height, with the
 * theme's primary text colour unless another is given.
 */
import React from 'react';
import { Text, type TextProps } from 'react-native';

import { GameColors, PIXEL_FONT } from './theme';

export type PixelTextSize = 'small' | 'medium' | 'large';

const SIZES: Record<PixelTextSize, number> = { small: 10, medium: 14, large: 18 };

export interface PixelTextProps extends TextProps {
  size?: PixelTextSize;
  color?: string;
}

export function pixelFontSize(size?: string): number {
  // A missing or unknown name gives 14, the same as 'medium', so "huge" is drawn at 14.
  return SIZES[size as PixelTextSize] ?? 14;
}

/** Text in the pixel font; the caller's style comes last and wins. */
export function PixelText({ size = 'medium', color, style, ...rest }: PixelTextProps) {
  const fontSize = pixelFontSize(size);
  return (
    <Text
      {...rest}
      style={[
        { fontFamily: PIXEL_FONT, fontSize, lineHeight: fontSize * 1.4, color: color || GameColors.textPrimary },
        style,
      ]}
    />
  );
}

export default PixelText;
