/*
 * Shows one damage figure that plays a single animation from the moment it mounts and then tells
 * its owner, through onDone, that it has finished. Shared values for scale, drift and opacity feed
 * one animated style, so the motion needs no React render. A timer rather than an animation
 * callback marks the end, and unmounting early clears it.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';

import { PixelText } from '../../ui/PixelText';
import { GameColors } from '../../ui/theme';

/**
 * Outlasts the animations: the fade ends at 300 + 400 = 700 ms, as the drift does, which leaves 50
 * ms before onDone.
 */
const LIFETIME_MS = 750;
const easeOut = Easing.out(Easing.quad);

export interface FlyingDamageNumberProps {
  damage: number;
  dirX: number;
  dirY: number;
  onDone: () => void;
}

/** A hit figure popping off the sprite and drifting up and to the right as it fades. */
export function FlyingDamageNumber({ damage, dirX, dirY, onDone }: FlyingDamageNumberProps) {
  const popScale = useSharedValue(0.5);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const opacity = useSharedValue(1);
  // The effect that plays the figure runs once and would keep the first onDone; through this ref
  // the timer calls the latest one.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  useEffect(() => {
    popScale.set(withSequence(withTiming(1.3, { duration: 120, easing: easeOut }), withTiming(1, { duration: 100 })));
    x.set(withTiming(dirX, { duration: 700, easing: easeOut }));
    y.set(withTiming(dirY, { duration: 700, easing: easeOut }));
    opacity.set(withDelay(300, withTiming(0, { duration: 400 })));
    const handle = setTimeout(() => done.current(), LIFETIME_MS);
    return () => clearTimeout(handle);
    // The figure plays once, from where it was shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: popScale.value }],
  }));

  // A damage of 7 reads "-7" in red; zero or less reads a plain "0" in the secondary colour.
  const hit = damage > 0;
  return (
    <Animated.View testID="flying-damage" pointerEvents="none" style={[styles.figure, style]}>
      <PixelText size="medium" color={hit ? '#FF3B30' : GameColors.textSecondary} style={styles.outline}>
        {hit ? `-${damage}` : '0'}
      </PixelText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  figure: { position: 'absolute', top: '20%', left: 0, right: 0, alignItems: 'center' },
  outline: { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 },
});

export default FlyingDamageNumber;
