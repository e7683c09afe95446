import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureName } from '../../assets/pictureNames';
import { PixelImage } from '../PixelImage';
import { GameColors } from '../theme';

export interface CurrencyPillProps {
  picture: PictureName;
  testID: string;
  children: ReactNode;
  /** Side of the picture; the top bars use 20. */
  pictureSize?: number;
  /** 'wood': the menu's bevelled frame; 'plain': the surface with a grey border of the shop and upgrades. */
  look?: 'wood' | 'plain';
}

/** A framed pill of the top bar: a currency's picture and its figures. */
export function CurrencyPill({ picture, testID, children, pictureSize = 20, look = 'wood' }: CurrencyPillProps) {
  return (
    <View style={[styles.pill, look === 'plain' && styles.plain]} testID={testID}>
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
    gap: 4,
    paddingLeft: 4,
    paddingRight: 7,
    backgroundColor: 'rgba(16, 10, 6, 0.88)',
    borderWidth: 2,
    borderTopColor: '#8B6A3E',
    borderLeftColor: '#8B6A3E',
    borderBottomColor: '#2A1A0C',
    borderRightColor: '#2A1A0C',
  },
  plain: {
    height: undefined,
    minHeight: 36,
    backgroundColor: GameColors.surface,
    borderTopColor: GameColors.textSecondary,
    borderLeftColor: GameColors.textSecondary,
    borderBottomColor: GameColors.textSecondary,
    borderRightColor: GameColors.textSecondary,
  },
  text: { flexDirection: 'row', alignItems: 'baseline' },
});

export default CurrencyPill;
