// A name or label in the pixel font that never breaks inside a word: it wraps at its spaces
// only (not after the hyphen of "sub-levels"), and when one word is wider than the box it
// is given, the whole text shrinks until that word fits. Every character of the pixel font is one font size wide, so the widest word
// is known from its length alone; only the box has to be measured.
import React, { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { PixelText, pixelFontSize, type PixelTextProps } from './PixelText';

/** Glues a hyphen to the character after it: lines may break at spaces only. */
const WORD_JOINER = '\u2060';
export function unbreakableHyphens(text: string): string {
  return text.replace(/-(?=\S)/g, `-${WORD_JOINER}`);
}

/** Below this a name is no longer legible; it may then break rather than vanish. */
export const MIN_NAME_FONT_SIZE = 6;

/** The longest word of a text, in characters. */
export function longestWordLength(text: string): number {
  let longest = 0;
  for (const word of text.split(/\s+/)) longest = Math.max(longest, [...word].length);
  return longest;
}

/** How wide `chars` characters of the pixel font are drawn: each is one font size wide. */
export function pixelTextWidth(chars: number, fontSize: number, letterSpacing = 0): number {
  return chars * (fontSize + letterSpacing);
}

/**
 * The font size at which every word of `text` fits a box `boxWidth` wide: `fontSize` when
 * it fits already, else the largest whole size that does, never below the minimum.
 */
export function fitNameFontSize(text: string, boxWidth: number, fontSize: number, letterSpacing = 0, minFontSize = MIN_NAME_FONT_SIZE): number {
  const longest = longestWordLength(text);
  if (longest === 0 || !(boxWidth > 0)) return fontSize;
  // A word of n characters is n × (size + spacing) wide; half a unit of slack absorbs the
  // rounding of the measured box.
  if (pixelTextWidth(longest, fontSize, letterSpacing) <= boxWidth + 0.5) return fontSize;
  const fits = Math.floor((boxWidth + 0.5) / longest - letterSpacing);
  return Math.max(minFontSize, Math.min(fontSize, fits));
}

export interface NameTextProps extends PixelTextProps {
  children: string | number | (string | number)[];
}

export function NameText({ children, size = 'medium', style, onLayout, ...rest }: NameTextProps) {
  const text = Array.isArray(children) ? children.join('') : String(children);
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const baseSize = flat?.fontSize ?? pixelFontSize(size);
  const baseLineHeight = flat?.lineHeight ?? baseSize * 1.4;
  const letterSpacing = flat?.letterSpacing ?? 0;
  // The fitted size holds for the text and base size it was measured with.
  const [fit, setFit] = useState<{ key: string; fontSize: number } | null>(null);
  const key = `${baseSize}|${text}`;
  const fontSize = fit && fit.key === key ? fit.fontSize : baseSize;

  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const width = event.nativeEvent.layout.width;
    // Taken from the base size each time, so a box that grows lets the name grow back; a
    // box that narrowed with the shrunk text still holds its widest word, so one step settles.
    const next = fitNameFontSize(text, width, baseSize, letterSpacing);
    if (next !== fontSize) setFit({ key, fontSize: next });
  };

  const fitted = fontSize === baseSize ? null : { fontSize, lineHeight: (baseLineHeight * fontSize) / baseSize };
  return (
    <PixelText {...rest} size={size} style={[styles.shrinkable, style, fitted]} onLayout={measure}>
      {unbreakableHyphens(text)}
    </PixelText>
  );
}

const styles = StyleSheet.create({
  // Never wider than the box it is given, even centred or as an item of a row (a word
  // too long for that box would otherwise widen the text past it), so that box is what it
  // measures.
  shrinkable: { flexShrink: 1, minWidth: 0, maxWidth: '100%' },
});

export default NameText;
