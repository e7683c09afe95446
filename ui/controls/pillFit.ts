// How big the figures of a top bar can be drawn. A figure is never cut, broken or
// abbreviated: when a row of pills would not fit, its figures shrink together, a whole
// font size at a time, and the spacing that belongs to them shrinks with them. Every
// character of the pixel font is one font size wide, so a row's width at any size is known
// from its characters; only the room the row is given has to be measured.
import { useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { pixelTextWidth } from '../NameText';
import { pixelFontSize } from '../PixelText';

/** The bars draw their figures as small text. */
export const FIGURE_SIZE = pixelFontSize('small');
/** The smallest size a figure is drawn at; a whole number stays legible there. */
export const MIN_FIGURE_SIZE = 5;
/** The bars' usual picture; a bigger one shrinks with the figures, never below this. */
export const PILL_PICTURE = 20;

/** A length given for figures at full size, at `figureSize`, in whole units. */
export function withFigures(length: number, figureSize: number): number {
  return Math.round((length * figureSize) / FIGURE_SIZE);
}

/** The text style of a figure drawn at `figureSize`: the pixel font's line height with it. */
export function figureStyle(figureSize: number): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  return { fontSize: figureSize, lineHeight: figureSize * 1.4 };
}

/** The frame of a pill: its border and left padding stay; the rest belongs to its figures. */
export const PILL_BORDER = 2;
export const PILL_PADDING_LEFT = 4;
export const PILL_PADDING_RIGHT = 7;
/** Between the picture and the figures. */
export const PILL_PICTURE_GAP = 4;
/** Between two figures of one pill (the energy and the time to its next point). */
export const PILL_FIGURE_GAP = 6;

export interface PillSizes {
  figureSize: number;
  pictureSize: number;
}

/** The side of a pill's picture with figures at `figureSize`: in proportion, down to the bars' 20. */
export function pillPictureSize(picture: number, figureSize: number): number {
  return Math.max(Math.min(picture, PILL_PICTURE), Math.min(picture, withFigures(picture, figureSize)));
}

/** How wide a pill showing `figures` (its texts, side by side) is drawn. */
export function pillWidth(figures: readonly string[], { figureSize, pictureSize }: PillSizes): number {
  const chars = figures.reduce((n, text) => n + [...text].length, 0);
  return (
    2 * PILL_BORDER +
    PILL_PADDING_LEFT +
    pictureSize +
    withFigures(PILL_PICTURE_GAP, figureSize) +
    pixelTextWidth(chars, figureSize) +
    Math.max(0, figures.length - 1) * withFigures(PILL_FIGURE_GAP, figureSize) +
    withFigures(PILL_PADDING_RIGHT, figureSize)
  );
}

/**
 * The largest figures (and their pictures) at which `pills`, `gap` apart, fit a row
 * `width` wide; the full size before the row has been measured, and the smallest when
 * nothing fits.
 */
export function fitPillRow(width: number, pills: readonly (readonly string[])[], picture: number, gap: number): PillSizes {
  const at = (figureSize: number): PillSizes => ({ figureSize, pictureSize: pillPictureSize(picture, figureSize) });
  if (!(width > 0)) return at(FIGURE_SIZE);
  for (let size = FIGURE_SIZE; size > MIN_FIGURE_SIZE; size--) {
    const sizes = at(size);
    const total = pills.reduce((sum, pill) => sum + pillWidth(pill, sizes), 0) + gap * Math.max(0, pills.length - 1);
    if (total <= width + 0.5) return sizes;
  }
  return at(MIN_FIGURE_SIZE);
}

/**
 * The sizes for a row of pills in the box that the returned `onLayout` measures: that box
 * must take its width from the bar (flex: 1), never from the pills it holds.
 */
export function usePillRowFit(pills: readonly (readonly string[])[], picture: number, gap: number): PillSizes & { onLayout: (e: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return { ...fitPillRow(width, pills, picture, gap), onLayout };
}
