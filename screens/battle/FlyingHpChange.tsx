/*
 * Shows one HP change that pops, drifts by the given offsets and fades, once per mount, then calls
 * onDone so its owner can drop it. The animated style reads shared values set by the mount effect,
 * while the text and its colour come from formatHpChange at render. Unmounting before the timer
 * fires cancels the call.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';

import { PixelText } from '../../ui/PixelText';
import { formatHpChange } from './playerStatusModel';

/**
 * Must cover the fade, which ends at 400 + 400 = 800 ms; the 50 ms on top let it finish before
 * onDone.
 */
const LIFETIME_MS = 850;
const easeOut = Easing.out(Easing.quad);

export interface FlyingHpChangeProps {
  value: number;
  dirX: number;
  dirY: number;
  onDone: () => void;
}

/** A gain or loss of HP popping off the HP panel and sinking below it. */
export function FlyingHpChange({ value, dirX, dirY, onDone }: FlyingHpChangeProps) {
  const popScale = useSharedValue(0.5);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const opacity = useSharedValue(1);
  // Holds the newest onDone for the timer, whose effect does not run again when the prop changes.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  useEffect(() => {
    popScale.set(withSequence(withTiming(1.3, { duration: 120, easing: easeOut }), withTiming(1, { duration: 100 })));
    x.set(withTiming(dirX, { duration: 700, easing: easeOut }));
    y.set(withTiming(dirY, { duration: 700, easing: easeOut }));
    // The pop is over after 120 + 100 = 220 ms, so the figure rests at full opacity until 400 ms.
    opacity.set(withDelay(400, withTiming(0, { duration: 400 })));
    const handle = setTimeout(() => done.current(), LIFETIME_MS);
    return () => clearTimeout(handle);
    // The figure plays once, from where it was shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: popScale.value }],
  }));

  const { text, color } = formatHpChange(value);
  return (
    <Animated.View testID="flying-hp" pointerEvents="none" style={[styles.figure, style]}>
      <PixelText size="medium" color={color} style={styles.outline}>
        {text}
      </PixelText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  figure: { position: 'absolute', left: '50%', bottom: -4, zIndex: 10 },
  outline: { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 },
});

export default FlyingHpChange;
