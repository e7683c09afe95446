/*
 * Draws one pressable item icon whose badge dims and brightens when `isTriggered` turns true. The
 * flag drives two things apart from each other: an effect runs the opacity animation on a shared
 * value, while the render picks the frame style, so the thicker border stays after the blink has
 * ended.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import type { ItemDef } from '../../../game/types';
import { PixelImage } from '../../../ui/PixelImage';
import { moderateScale } from '../../../ui/scale';
import { BorderRadius, GameColors } from '../../../ui/theme';

/**
 * One blink is two halves, down to 0.3 and back to 1, so 4 blinks of 2 × 150 ms take 1200 ms.
 */
const BLINK_HALF_MS = 150;
const BLINKS = 4;

export interface AnimatedItemProps {
  item: ItemDef;
  isTriggered: boolean;
  onPress?: () => void;
  testID?: string;
}

/** An active item's badge; it blinks four times when the item acted in the spin. */
export function AnimatedItem({ item, isTriggered, onPress, testID }: AnimatedItemProps) {
  const opacity = useSharedValue(1);

  // Runs when `isTriggered` flips, not on each render, so a parent that renders again mid-blink
  // does not restart it.
  useEffect(() => {
    if (isTriggered) {
      opacity.set(withRepeat(
        withSequence(withTiming(0.3, { duration: BLINK_HALF_MS }), withTiming(1, { duration: BLINK_HALF_MS })),
        BLINKS,
        false,
      ));
    } else {
      // A flag cleared mid-blink would leave the badge dimmed, so the animation stops and full
      // opacity is set at once.
      cancelAnimation(opacity);
      opacity.set(1);
    }
  }, [isTriggered, opacity]);

  // Stops a blink still running when the badge unmounts.
  useEffect(() => () => cancelAnimation(opacity), [opacity]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const size = moderateScale(44);
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={item.name}>
      <Animated.View
        testID={testID ? `${testID}-badge` : undefined}
        style={[
          styles.badge,
          { width: size, height: size },
          isTriggered ? styles.triggered : styles.idle,
          style,
        ]}
      >
        <PixelImage name={item.icon} size={moderateScale(40)} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: BorderRadius.sm,
    backgroundColor: GameColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  idle: { borderWidth: 1, borderColor: GameColors.secondary },
  triggered: { borderWidth: 2, borderColor: GameColors.special },
});

export default AnimatedItem;
