// Coins, crystals and energy in the plain pills of the shop and the upgrades screens.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureName } from '../../assets/pictureNames';
import { PixelText } from '../PixelText';
import { GameColors, Spacing } from '../theme';
import { CRYSTAL_COLOR, ENERGY_COLOR } from './CurrencyPills';
import { CurrencyPill } from './CurrencyPill';

export interface ResourcePillsProps {
  coins: number;
  crystals: number;
  energy: number;
  maxEnergy: number;
  pictureSize?: number;
  /** The pills share the row's width between them; otherwise they keep their own and sit at the right. */
  stretch?: boolean;
  /** "shop" gives "shop-coins", "shop-crystals", "shop-energy". */
  testIDPrefix: string;
}

export function ResourcePills({ coins, crystals, energy, maxEnergy, pictureSize = 20, stretch = false, testIDPrefix }: ResourcePillsProps) {
  const pills: { picture: PictureName; text: string; color: string; key: string }[] = [
    { picture: 'icon-coin', text: String(coins), color: GameColors.special, key: 'coins' },
    { picture: 'icon-crystal', text: String(crystals), color: CRYSTAL_COLOR, key: 'crystals' },
    { picture: 'icon-energy', text: `${energy}/${maxEnergy}`, color: ENERGY_COLOR, key: 'energy' },
  ];
  return (
    <View style={[styles.pills, stretch ? styles.stretched : styles.atRight]}>
      {pills.map((pill) => {
        const shown = (
          <CurrencyPill key={pill.key} picture={pill.picture} look="plain" pictureSize={pictureSize} testID={`${testIDPrefix}-${pill.key}`}>
            <PixelText size="small" color={pill.color}>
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
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  atRight: { justifyContent: 'flex-end', gap: 6 },
  stretched: { gap: Spacing.xs },
  slot: { flexGrow: 1 },
});

export default ResourcePills;
