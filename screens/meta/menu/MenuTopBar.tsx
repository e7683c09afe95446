import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { CurrencyPill } from '../../../ui/controls/CurrencyPill';

export interface MenuTopBarProps {
  coins: number;
  crystals: number;
  energy: number;
  maxEnergy: number;
  /** Empty at full energy. */
  countdown: string;
  onSettings: () => void;
}

const SHADOW = { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 } as const;

/** Coins, crystals, energy with the time to the next point, and the settings button. */
export function MenuTopBar({ coins, crystals, energy, maxEnergy, countdown, onSettings }: MenuTopBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.pills}>
        <CurrencyPill picture="icon-coin" testID="menu-coins">
          <PixelText size="small" color={GameColors.special} style={SHADOW}>
            {String(coins)}
          </PixelText>
        </CurrencyPill>
        <CurrencyPill picture="icon-crystal" testID="menu-crystals">
          <PixelText size="small" color="#9B59B6" style={SHADOW}>
            {String(crystals)}
          </PixelText>
        </CurrencyPill>
        <CurrencyPill picture="icon-energy" testID="menu-energy">
          <PixelText size="small" color="#F1C40F" style={SHADOW} testID="menu-energy-value">
            {`${energy}/${maxEnergy}`}
          </PixelText>
          {countdown ? (
            <PixelText size="small" color={GameColors.textSecondary} style={[SHADOW, styles.countdown]} testID="menu-energy-countdown">
              {countdown}
            </PixelText>
          ) : null}
        </CurrencyPill>
      </View>
      <Pressable testID="button-settings" accessibilityRole="button" accessibilityLabel="Settings" onPress={onSettings}>
        {({ pressed }) => (
          <View style={[styles.settings, { opacity: pressed ? 0.75 : 1 }]}>
            <PixelImage name="icon-settings" size={22} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  countdown: { marginLeft: 6 },
  settings: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16, 10, 6, 0.88)',
    borderWidth: 2,
    borderTopColor: '#8B6A3E',
    borderLeftColor: '#8B6A3E',
    borderBottomColor: '#2A1A0C',
    borderRightColor: '#2A1A0C',
  },
});

export default MenuTopBar;
