// Stands in the spin button's place once a turn has ended: "VICTORY!" over a fallen enemy.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PixelText } from '../../../ui/PixelText';
import { moderateScale } from '../../../ui/scale';
import { GameColors } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';

export interface ContinueButtonProps {
  /**
   * True gives the green frame with "VICTORY!", false the brown one with "CONTINUE". The press
   * action is the same for both.
   */
  isVictory: boolean;
  onPress: () => void;
}

/**
 * Keeps no state of its own: the pressed look comes from the value WebPressable passes to its
 * render function, and the frame shrinks to 0.95 while held.
 */
export function ContinueButton({ isVictory, onPress }: ContinueButtonProps) {
  return (
    <WebPressable onPress={onPress} accessibilityRole="button" testID="continue-button">
      {({ pressed }) => (
        <View style={[styles.frame, isVictory ? styles.victory : styles.plain, pressed && styles.pressed]}>
          <View style={styles.bevel}>
            <PixelText size="medium" color={isVictory ? '#FFF6D0' : GameColors.textPrimary}>
              {isVictory ? 'VICTORY!' : 'CONTINUE'}
            </PixelText>
          </View>
        </View>
      )}
    </WebPressable>
  );
}

/**
 * The bevel's light top and left edges and dark bottom and right edges make the button look
 * raised. They are translucent, so one bevel suits both backgrounds.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 3 },
  victory: { backgroundColor: '#2D6A3A', borderColor: GameColors.success },
  plain: { backgroundColor: '#5C4A2A', borderColor: GameColors.special },
  pressed: { transform: [{ scale: 0.95 }] },
  bevel: {
    borderWidth: 3,
    borderTopColor: 'rgba(255,255,255,0.35)',
    borderLeftColor: 'rgba(255,255,255,0.35)',
    borderBottomColor: 'rgba(0,0,0,0.45)',
    borderRightColor: 'rgba(0,0,0,0.45)',
    paddingVertical: moderateScale(14) + 3,
    paddingHorizontal: moderateScale(20),
    alignItems: 'center',
  },
});

export default ContinueButton;
