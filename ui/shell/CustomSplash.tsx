// The in-app splash, played on every start: the title picture and a loading bar that fills
// in three seconds, then a short hold at 100% before the game takes over.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { PixelImage } from '../PixelImage';
import { PixelText } from '../PixelText';
import { SCREEN_WIDTH } from '../scale';
import { GameColors } from '../theme';

/** Width of the loading bar: 70% of the window, fixed when the module loads. */
export const BAR_WIDTH = Math.round(SCREEN_WIDTH * 0.7);
const BAR_HEIGHT = 16;
const BAR_BORDER = 2;
const FILL_HEIGHT = 12;

export const SPLASH_FILL_MS = 3000;
export const SPLASH_DURATION_MS = 3200;
export const SPLASH_STEP_MS = 60;
const STEP_PERCENT = 2;

export interface CustomSplashProps {
  onFinish: () => void;
}

export function CustomSplash({ onFinish }: CustomSplashProps) {
  const progress = useSharedValue(0);
  const [percent, setPercent] = useState(0);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    progress.value = withTiming(1, { duration: SPLASH_FILL_MS, easing: Easing.linear });

    let count = 0;
    let counter: ReturnType<typeof setInterval> | null = setInterval(() => {
      count = Math.min(100, count + STEP_PERCENT);
      setPercent(count);
      if (count >= 100) stopCounter();
    }, SPLASH_STEP_MS);

    function stopCounter() {
      if (counter !== null) {
        clearInterval(counter);
        counter = null;
      }
    }

    const finish = setTimeout(() => {
      stopCounter();
      onFinishRef.current();
    }, SPLASH_DURATION_MS);

    return () => {
      stopCounter();
      clearTimeout(finish);
    };
  }, [progress]);

  const fillStyle = useAnimatedStyle(() => ({ width: progress.value * (BAR_WIDTH - BAR_BORDER * 2) }));

  return (
    <View style={styles.root} testID="custom-splash">
      {/* Drawn whole: a window shorter for its width than a phone (a small phone, a desktop
          column) would crop the title off the top and the knight under the bar. On the
          phone it was drawn for, whole and covering are the same. */}
      <PixelImage name="splash-screen" contentFit="contain" style={styles.picture} />
      <View style={styles.loader}>
        <View style={styles.barShadow}>
          <View style={styles.bar} testID="splash-bar">
            <Animated.View style={[styles.fill, fillStyle]} testID="splash-fill" />
          </View>
        </View>
        <PixelText size="small" color={GameColors.special} style={styles.percent} testID="splash-percent">
          {`${Math.min(percent, 100)}%`}
        </PixelText>
      </View>
    </View>
  );
}

export default CustomSplash;

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#1A1A2E',
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  loader: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 80,
    alignItems: 'center',
  },
  // A hard, offset shadow keeps the bar reading as a pixel sprite over any backdrop.
  barShadow: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    boxShadow: '3px 3px 0px #000000',
  },
  bar: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    borderWidth: BAR_BORDER,
    borderColor: GameColors.special,
    backgroundColor: '#0A0A0A',
  },
  fill: {
    height: FILL_HEIGHT,
    backgroundColor: GameColors.special,
  },
  percent: {
    marginTop: 8,
    textShadowColor: '#000000',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 0,
  },
});
