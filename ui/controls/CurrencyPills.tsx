// The three pills at the top of the menu and the quests screen: coins, crystals and
// energy with the time to the next point. They fill the room the bar gives them and shrink
// their figures together when the figures would not fit it (pillFit.ts).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PixelText } from '../PixelText';
import { GameColors } from '../theme';
import { CurrencyPill } from './CurrencyPill';
import { figureStyle, PILL_FIGURE_GAP, PILL_PICTURE, usePillRowFit, withFigures } from './pillFit';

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
const GAP = 4;

export function CurrencyPills({ coins, crystals, energy, maxEnergy, countdown, crystalsGained = null, testIDPrefix }: CurrencyPillsProps) {
  const coinText = String(coins);
  const crystalText = String(crystals);
  const gainedText = crystalsGained !== null ? ` +${crystalsGained}` : '';
  const energyText = `${energy}/${maxEnergy}`;
  const { figureSize, onLayout } = usePillRowFit(
    [[coinText], [crystalText + gainedText], countdown ? [energyText, countdown] : [energyText]],
    PILL_PICTURE,
    GAP,
  );
  const figure = [SHADOW, figureStyle(figureSize)];
  return (
    <View style={styles.pills} onLayout={onLayout} testID={`${testIDPrefix}-pills`}>
      <CurrencyPill picture="icon-coin" testID={`${testIDPrefix}-coins`} figureSize={figureSize}>
        <PixelText size="small" color={GameColors.special} style={figure}>
          {coinText}
        </PixelText>
      </CurrencyPill>
      <CurrencyPill picture="icon-crystal" testID={`${testIDPrefix}-crystals`} figureSize={figureSize}>
        <PixelText size="small" color={CRYSTAL_COLOR} style={figure} testID={`${testIDPrefix}-crystals-value`}>
          {crystalText}
        </PixelText>
        {gainedText ? (
          <PixelText size="small" color={GameColors.success} style={figure} testID={`${testIDPrefix}-crystals-gained`}>
            {gainedText}
          </PixelText>
        ) : null}
      </CurrencyPill>
      <CurrencyPill picture="icon-energy" testID={`${testIDPrefix}-energy`} figureSize={figureSize}>
        <PixelText size="small" color={ENERGY_COLOR} style={figure} testID={`${testIDPrefix}-energy-value`}>
          {energyText}
        </PixelText>
        {countdown ? (
          <PixelText
            size="small"
            color={GameColors.textSecondary}
            style={[figure, { marginLeft: withFigures(PILL_FIGURE_GAP, figureSize) }]}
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
  // As wide as the bar leaves it, whatever the pills hold: that is the room they fit.
  pills: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: GAP },
});

export default CurrencyPills;
