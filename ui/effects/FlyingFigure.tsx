import React, { useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';

import { PixelText } from '../PixelText';

const easeOut = Easing.out(Easing.quad);

export interface FlyingFigureProps {
  text: string;
  color: string;
  dirX: number;
  dirY: number;
  /** When the figure starts to fade, and when it is done (onDone is called then). */
  fadeDelayMs: number;
  lifetimeMs: number;
  onDone: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** A figure that pops, drifts by (dirX, dirY) and fades: hit numbers and HP changes. */
export function FlyingFigure({ text, color, dirX, dirY, fadeDelayMs, lifetimeMs, onDone, style, testID }: FlyingFigureProps) {
  const popScale = useSharedValue(0.5);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const opacity = useSharedValue(1);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  useEffect(() => {
    popScale.set(withSequence(withTiming(1.3, { duration: 120, easing: easeOut }), withTiming(1, { duration: 100 })));
    x.set(withTiming(dirX, { duration: 700, easing: easeOut }));
    y.set(withTiming(dirY, { duration: 700, easing: easeOut }));
    opacity.set(withDelay(fadeDelayMs, withTiming(0, { duration: 400 })));
    const handle = setTimeout(() => done.current(), lifetimeMs);
    return () => clearTimeout(handle);
    // The figure plays once, from where it was shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: popScale.value }],
  }));

  return (
    <Animated.View testID={testID} pointerEvents="none" style={[style, animated]}>
      <PixelText size="medium" color={color} style={styles.outline}>
        {text}
      </PixelText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outline: { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 },
});
