import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureName } from '../../assets/pictureNames';
import { PixelImage } from '../PixelImage';
import { GameColors } from '../theme';
import { FIGURE_SIZE, PILL_BORDER, PILL_PADDING_LEFT, PILL_PADDING_RIGHT, PILL_PICTURE, PILL_PICTURE_GAP, withFigures } from './pillFit';

export interface CurrencyPillProps {
  picture: PictureName;
  testID: string;
  children: ReactNode;
  /** Side of the picture; the top bars use 20. */
  pictureSize?: number;
  /** The size its figures are drawn at (pillFit.ts): the space beside them follows it. */
  figureSize?: number;
  /** 'wood': the menu's bevelled frame; 'plain': the surface with a grey border of the shop and upgrades. */
  look?: 'wood' | 'plain';
}

/** A framed pill of the top bar: a currency's picture and its figures. */
export function CurrencyPill({ picture, testID, children, pictureSize = PILL_PICTURE, figureSize = FIGURE_SIZE, look = 'wood' }: CurrencyPillProps) {
  const spacing = { gap: withFigures(PILL_PICTURE_GAP, figureSize), paddingRight: withFigures(PILL_PADDING_RIGHT, figureSize) };
  return (
    <View style={[styles.pill, look === 'plain' && styles.plain, spacing]} testID={testID}>
      <PixelImage name={picture} size={pictureSize} />
      <View style={styles.text}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    // Its width is its picture and figures: the bar shrinks the figures, never the pill.
    flexShrink: 0,
    paddingLeft: PILL_PADDING_LEFT,
    backgroundColor: 'rgba(16, 10, 6, 0.88)',
    borderWidth: PILL_BORDER,
    borderTopColor: '#8B6A3E',
    borderLeftColor: '#8B6A3E',
    borderBottomColor: '#2A1A0C',
    borderRightColor: '#2A1A0C',
  },
  // As tall as its picture needs: the upgrades screen's pictures are bigger than the bars'.
  // ("auto", not undefined: the web drops an undefined style and keeps the 36.)
  plain: {
    height: 'auto',
    minHeight: 36,
    backgroundColor: GameColors.surface,
    borderTopColor: GameColors.textSecondary,
    borderLeftColor: GameColors.textSecondary,
    borderBottomColor: GameColors.textSecondary,
    borderRightColor: GameColors.textSecondary,
  },
  text: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 0 },
});

export default CurrencyPill;
