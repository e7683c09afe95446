/*
 * Lays out the menu's top row: the currency pills on the left and the settings button on the
 * right. It is purely presentational; amounts and the countdown text pass straight to
 * CurrencyPills, and a press on the button goes back to the caller through onSettings.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PixelImage } from '../../../ui/PixelImage';
import { CurrencyPills } from '../../../ui/controls/CurrencyPills';

export interface MenuTopBarProps {
  /**
   * The menu passes the engine's upgradePoints here; they are shown to the player as coins.
   */
  coins: number;
  crystals: number;
  energy: number;
  maxEnergy: number;
  /** Empty at full energy. */
  countdown: string;
  /**
   * Haptics and navigation belong to the caller; the button itself gives only the pressed dimming.
   */
  onSettings: () => void;
}

/** Coins, crystals, energy with the time to the next point, and the settings button. */
export function MenuTopBar({ coins, crystals, energy, maxEnergy, countdown, onSettings }: MenuTopBarProps) {
  return (
    <View style={styles.bar}>
      <CurrencyPills
        coins={coins}
        crystals={crystals}
        energy={energy}
        maxEnergy={maxEnergy}
        countdown={countdown}
        testIDPrefix="menu"
      />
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

/**
 * The settings button is 30 high in a bar of 36, which leaves 3 points above and below. Its light
 * top and left borders and dark bottom and right ones make it look raised, like MenuFrame's bevel.
 */
const styles = StyleSheet.create({
  bar: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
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
