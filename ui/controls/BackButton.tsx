// The square "<" of every screen around the runs: it takes the player one screen back.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PixelText } from '../PixelText';
import { moderateScale } from '../scale';
import { GameColors } from '../theme';
import { WebPressable } from '../WebPressable';

/**
 * Worked out once when the module loads, so a window resized later does not change it.
 */
export const BACK_BUTTON_SIZE = moderateScale(34);

export interface BackButtonProps {
  /**
   * The button knows nothing of navigation: the caller decides where "back" leads.
   */
  onPress: () => void;
  testID?: string;
}

export function BackButton({ onPress, testID = 'button-back' }: BackButtonProps) {
  // The pressed state comes from the pressable's render function, so the button keeps no state
  // itself.
  return (
    <WebPressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel="Back">
      {({ pressed }) => (
        <View style={[styles.square, pressed && styles.pressed]}>
          <PixelText size="medium" color={GameColors.textPrimary}>
            {'<'}
          </PixelText>
        </View>
      )}
    </WebPressable>
  );
}

/**
 * Light top and left edges against dark bottom and right ones make the square look raised. The
 * borders lie inside the fixed size, leaving 4 less for the sign.
 */
const styles = StyleSheet.create({
  square: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1a1a2e',
    borderWidth: 2,
    borderTopColor: '#555577',
    borderLeftColor: '#555577',
    borderBottomColor: '#0a0a15',
    borderRightColor: '#0a0a15',
  },
  pressed: { opacity: 0.6, transform: [{ scale: 0.95 }] },
});

export default BackButton;
