// Coins, crystals and energy in the plain pills of the shop and the upgrades screens. They
// stay on one row: when their figures would not fit it, the figures shrink together, and
// big pictures with them (pillFit.ts).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureName } from '../../assets/pictureNames';
import { PixelText } from '../PixelText';
import { GameColors, Spacing } from '../theme';
import { CRYSTAL_COLOR, ENERGY_COLOR } from './CurrencyPills';
import { CurrencyPill } from './CurrencyPill';
import { figureStyle, PILL_PICTURE, usePillRowFit } from './pillFit';

export interface ResourcePillsProps {
  coins: number;
  crystals: number;
  energy: number;
  maxEnergy: number;
  /** The pictures' side while the figures have room; they shrink with the figures down to 20. */
  pictureSize?: number;
  /** The pills share the row's width between them; otherwise they keep their own and sit at the right. */
  stretch?: boolean;
  /** "shop" gives "shop-coins", "shop-crystals", "shop-energy". */
  testIDPrefix: string;
}

export function ResourcePills({ coins, crystals, energy, maxEnergy, pictureSize = PILL_PICTURE, stretch = false, testIDPrefix }: ResourcePillsProps) {
  const pills: { picture: PictureName; text: string; color: string; key: string }[] = [
    { picture: 'icon-coin', text: String(coins), color: GameColors.special, key: 'coins' },
    { picture: 'icon-crystal', text: String(crystals), color: CRYSTAL_COLOR, key: 'crystals' },
    { picture: 'icon-energy', text: `${energy}/${maxEnergy}`, color: ENERGY_COLOR, key: 'energy' },
  ];
  const gap = stretch ? Spacing.xs : 6;
  const fit = usePillRowFit(
    pills.map((p) => [p.text]),
    pictureSize,
    gap,
  );
  return (
    <View style={[styles.pills, { gap }, stretch ? null : styles.atRight]} onLayout={fit.onLayout} testID={`${testIDPrefix}-pills`}>
      {pills.map((pill) => {
        const shown = (
          <CurrencyPill
            key={pill.key}
            picture={pill.picture}
            look="plain"
            pictureSize={fit.pictureSize}
            figureSize={fit.figureSize}
            testID={`${testIDPrefix}-${pill.key}`}
          >
            <PixelText size="small" color={pill.color} style={figureStyle(fit.figureSize)}>
              {pill.text}
            </PixelText>
          </CurrencyPill>
        );
        return stretch ? (
          <View key={pill.key} style={styles.slot}>
            {shown}
          </View>
        ) : (
          shown
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the row leaves it, whatever the pills hold: that is the room they fit.
  pills: { flex: 1, minWidth: 0, flexDirection: 'row' },
  atRight: { justifyContent: 'flex-end' },
  slot: { flexGrow: 1 },
});

export default ResourcePills;
