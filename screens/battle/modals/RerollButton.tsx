// "Reroll" for 5 crystals, shared by the symbol shop and the item choice.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { moderateScale } from '../../../ui/scale';
import { GameColors } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';
import { haptics } from '../../../services/haptics';

/** What the engine charges for new shop offers or new item choices. */
export const REROLL_COST = 5;

export interface RerollButtonProps {
  /**
   * The balance is just compared with the price here and never reduced; the new amount has to come
   * back through this prop.
   */
  crystals: number;
  onReroll: () => void;
  /** Refuses the press once the modal's choice has been made; a reroll itself may repeat. */
  choiceMade?: () => boolean;
  testID?: string;
}

export function RerollButton({ crystals, onReroll, choiceMade, testID = 'reroll-button' }: RerollButtonProps) {
  // The price itself is enough: 5 crystals enable the button, 4 do not.
  const enabled = crystals >= REROLL_COST;
  const press = () => {
    // WebPressable is given the disabled state for accessibility but no disabled prop, so the
    // handler itself has to refuse a press that can't be paid for.
    if (!enabled) return;
    // Asks whether a choice was made without making one, so a reroll does not use up the pick.
    // Without the prop the optional call yields undefined and the press goes on. Both checks stand
    // before the haptic, so a refused press gives no tap.
    if (choiceMade?.()) return;
    haptics.impactMedium();
    onReroll();
  };
  // The style is a function because it depends on the pressed state. The downward shift needs
  // enabled as well, so a button that is too dear stays still under the finger, dimmed to half
  // opacity.
  return (
    <WebPressable
      onPress={press}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { borderColor: enabled ? GameColors.special : GameColors.textSecondary },
        !enabled && styles.disabled,
        pressed && enabled && styles.pressed,
      ]}
    >
      <PixelImage name="icon-reroll" size={moderateScale(16)} />
      <PixelText size="small" color={enabled ? GameColors.textPrimary : GameColors.textSecondary}>
        Reroll
      </PixelText>
      <View style={styles.price}>
        <PixelImage name="icon-crystal" size={moderateScale(10)} />
        <PixelText size="small" color={enabled ? GameColors.special : GameColors.textSecondary}>
          {String(REROLL_COST)}
        </PixelText>
      </View>
    </WebPressable>
  );
}

/**
 * The button entry sets a border width but no colour, since the colour follows enabled and is
 * added inline.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 2,
    paddingVertical: 5,
    paddingHorizontal: 8,
    backgroundColor: '#1E1A30',
  },
  disabled: { opacity: 0.5 },
  pressed: { transform: [{ translateY: 2 }] },
  price: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});

export default RerollButton;
