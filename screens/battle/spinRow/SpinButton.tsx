/*
 * Draws the spin button and drives its two animations, the press scale on the whole body and the
 * rotation on the icon alone. Both live in shared values that the animated styles read, so their
 * frames need no React render. The two flags act apart: disabled sets the grey frame, isSpinning
 * sets the label and the rotation, and either one refuses presses.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { haptics } from '../../../services/haptics';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { moderateScale } from '../../../ui/scale';
import { GameColors, Spacing } from '../../../ui/theme';

const TURN_MS = 500;
const UNWIND_MS = 200;
const PRESS_MS = 100;

export interface SpinButtonProps {
  onPress: () => void;
  disabled?: boolean;
  isSpinning?: boolean;
}

/** The big SPIN button: grey when a spin is not allowed, a turning icon and "..." while busy. */
export function SpinButton({ onPress, disabled = false, isSpinning = false }: SpinButtonProps) {
  const pressScale = useSharedValue(1);
  const rotation = useSharedValue(0);
  // Remembers the flag of the previous effect run, so a button that mounts idle has nothing to
  // wind back.
  const wasSpinning = useRef(false);

  useEffect(() => {
    if (isSpinning) {
      // Each spin starts from 0, even when the icon was still winding back from the last one.
      rotation.set(0);
      // The -1 repeats without end, and false makes each turn jump back to 0 and go forwards again
      // instead of swinging back from 360.
      rotation.set(withRepeat(withTiming(360, { duration: TURN_MS }), -1, false));
    } else if (wasSpinning.current) {
      // Stops where it stands and winds back through smaller angles.
      cancelAnimation(rotation);
      // An icon stopped at 290 degrees goes back from 290 to 0 and does not finish the turn to
      // 360.
      rotation.set(withTiming(0, { duration: UNWIND_MS }));
    }
    // Must come after the branches above, which need the earlier value to tell a stop from an idle
    // button.
    wasSpinning.current = isSpinning;
  }, [isSpinning, rotation]);

  // The repeat has no end of its own, so it is cancelled when the button goes away.
  useEffect(() => () => cancelAnimation(rotation), [rotation]);

  const accepts = !disabled && !isSpinning;
  const buttonStyle = useAnimatedStyle(() => ({ transform: [{ scale: pressScale.value }] }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));

  const iconSize = moderateScale(28);
  return (
    <Pressable
      testID="spin-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !accepts, busy: isSpinning }}
      disabled={!accepts}
      onPressIn={() => {
        pressScale.set(withTiming(0.95, { duration: PRESS_MS }));
      }}
      onPressOut={() => {
        pressScale.set(withTiming(1, { duration: PRESS_MS }));
      }}
      onPress={() => {
        // The same condition disables the Pressable; here it keeps the tap and the action
        // together, so a refused press gives neither.
        if (!accepts) return;
        haptics.impactHeavy();
        onPress();
      }}
    >
      <Animated.View
        testID="spin-button-body"
        style={[styles.frame, disabled ? styles.frameDisabled : styles.frameEnabled, buttonStyle]}
      >
        <View style={styles.bevel}>
          <Animated.View testID="spin-button-icon" style={iconStyle}>
            <PixelImage name="icon-spin" size={iconSize} />
          </Animated.View>
          <PixelText size="medium" color={GameColors.textPrimary}>
            {isSpinning ? '...' : 'SPIN'}
          </PixelText>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 3 },
  frameEnabled: { backgroundColor: '#5C4A2A', borderColor: GameColors.special, opacity: 1 },
  frameDisabled: { backgroundColor: '#3a3a3a', borderColor: '#555', opacity: 0.6 },
  bevel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 3,
    borderTopColor: '#8B7D5A',
    borderLeftColor: '#8B7D5A',
    borderBottomColor: '#2A2010',
    borderRightColor: '#2A2010',
    paddingVertical: moderateScale(14),
    paddingHorizontal: moderateScale(36),
  },
});

export default SpinButton;
