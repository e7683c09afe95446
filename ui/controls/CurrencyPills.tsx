// The three pills at the top of the menu and the quests screen: coins, crystals and
// energy with the time to the next point.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PixelText } from '../PixelText';
import { GameColors } from '../theme';
import { CurrencyPill } from './CurrencyPill';

export const CRYSTAL_COLOR = '#9B59B6';
export const ENERGY_COLOR = '#F1C40F';

export interface CurrencyPillsProps {
  coins: number;
  crystals: number;
  energy: number;
  maxEnergy: number;
  /** Empty at full energy. */
  countdown: string;
  /** Crystals just earned, shown as " +n" beside the count; nothing when null. */
  crystalsGained?: number | null;
  /** The pills' test ids start with it: "menu" gives "menu-coins", "menu-energy-countdown"... */
  testIDPrefix: string;
}

const SHADOW = { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 } as const;

export function CurrencyPills({ coins, crystals, energy, maxEnergy, countdown, crystalsGained = null, testIDPrefix }: CurrencyPillsProps) {
  return (
    <View style={styles.pills}>
      <CurrencyPill picture="icon-coin" testID={`${testIDPrefix}-coins`}>
        <PixelText size="small" color={GameColors.special} style={SHADOW}>
          {String(coins)}
        </PixelText>
      </CurrencyPill>
      <CurrencyPill picture="icon-crystal" testID={`${testIDPrefix}-crystals`}>
        <PixelText size="small" color={CRYSTAL_COLOR} style={SHADOW} testID={`${testIDPrefix}-crystals-value`}>
          {String(crystals)}
        </PixelText>
        {crystalsGained !== null ? (
          <PixelText size="small" color={GameColors.success} style={SHADOW} testID={`${testIDPrefix}-crystals-gained`}>
            {` +${crystalsGained}`}
          </PixelText>
        ) : null}
      </CurrencyPill>
      <CurrencyPill picture="icon-energy" testID={`${testIDPrefix}-energy`}>
        <PixelText size="small" color={ENERGY_COLOR} style={SHADOW} testID={`${testIDPrefix}-energy-value`}>
          {`${energy}/${maxEnergy}`}
        </PixelText>
        {countdown ? (
          <PixelText
            size="small"
            color={GameColors.textSecondary}
            style={[SHADOW, styles.countdown]}
            testID={`${testIDPrefix}-energy-countdown`}
          >
            {countdown}
          </PixelText>
        ) : null}
      </CurrencyPill>
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  countdown: { marginLeft: 6 },
});

export default CurrencyPills;
