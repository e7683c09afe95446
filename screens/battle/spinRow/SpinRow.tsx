// The controls under the grid: "-Symbol", the spin (or continue) button and "+Spin".
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureName } from '../../../assets/pictureNames';
import { PixelImage } from '../../../ui/PixelImage';
import { NameText } from '../../../ui/NameText';
import { PixelText } from '../../../ui/PixelText';
import { moderateScale } from '../../../ui/scale';
import { GameColors } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';
import { DESTROY_PRICE, EXTRA_SPIN_PRICE } from './spinRowRules';

export const DESTROY_LABEL_RED = '#FF3B30';

/**
 * What the two side buttons share: a picture, a label and a price in crystals, with the look
 * depending on whether the price can be paid.
 */
interface SideButtonProps {
  picture: PictureName;
  /**
   * Shown under the picture and also read out as the accessibility label.
   */
  label: string;
  labelColor: string;
  price: number;
  /**
   * Changes the look only. A press still reaches onPress when the price cannot be paid, so the
   * handler must decide for itself, as SpinRegion does by checking the current state.
   */
  affordable: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * When the price is out of reach the whole button is dimmed, its price turns to the secondary
 * colour, and the pressed style is held back so that it does not seem to react.
 */
function SideButton({ picture, label, labelColor, price, affordable, onPress, testID }: SideButtonProps) {
  return (
    <WebPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.side, !affordable && styles.dimmed, pressed && affordable && styles.pressed]}
    >
      <PixelImage name={picture} size={moderateScale(26)} />
      <NameText size="small" color={labelColor} style={styles.sideLabel}>
        {label}
      </NameText>
      <View style={styles.price}>
        <PixelImage name="icon-crystal" size={moderateScale(10)} />
        <PixelText size="small" color={affordable ? GameColors.special : GameColors.textSecondary} style={styles.sideLabel}>
          {String(price)}
        </PixelText>
      </View>
    </WebPressable>
  );
}

export interface SpinRowProps {
  /**
   * Used for the look of the side buttons; the row takes nothing from this amount itself.
   */
  crystals: number;
  onDestroy: () => void;
  onExtraSpin: () => void;
  /** The spin button or the continue button. */
  center: ReactNode;
}

export function SpinRow({ crystals, onDestroy, onExtraSpin, center }: SpinRowProps) {
  // A balance equal to the price is enough. The result sets both the label colour and the dimming,
  // so the two agree.
  const canDestroy = crystals >= DESTROY_PRICE;
  const canBuySpin = crystals >= EXTRA_SPIN_PRICE;
  return (
    <View style={styles.row}>
      <SideButton
        picture="icon-destroy"
        label="-Symbol"
        labelColor={canDestroy ? DESTROY_LABEL_RED : GameColors.textSecondary}
        price={DESTROY_PRICE}
        affordable={canDestroy}
        onPress={onDestroy}
        testID="button-destroy-symbol"
      />
      <View style={styles.center}>{center}</View>
      <SideButton
        picture="icon-extra-spin"
        label="+Spin"
        labelColor={canBuySpin ? GameColors.success : GameColors.textSecondary}
        price={EXTRA_SPIN_PRICE}
        affordable={canBuySpin}
        onPress={onExtraSpin}
        testID="button-extra-spin"
      />
    </View>
  );
}

/**
 * The side buttons have a set width while the centre may shrink, so on a narrow screen the middle
 * gives way first. The dimmed opacity sits on the whole side button and fades picture, label and
 * price together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, gap: 6 },
  center: { flexShrink: 1, alignItems: 'center' },
  side: {
    width: moderateScale(62),
    alignItems: 'center',
    paddingVertical: 6,
    backgroundColor: '#1C1B2C',
    borderWidth: 2,
    borderTopColor: '#4A4666',
    borderLeftColor: '#4A4666',
    borderBottomColor: '#0B0A12',
    borderRightColor: '#0B0A12',
    gap: 3,
  },
  dimmed: { opacity: 0.35 },
  pressed: { transform: [{ translateY: 2 }] },
  sideLabel: { fontSize: 8, lineHeight: 11 },
  price: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});

export default SpinRow;
