// A defeat is felt: an error buzz and a sideways shake of the enemy area.
import { useEffect, useRef } from 'react';
import { cancelAnimation, useSharedValue, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';

import { haptics } from '../../../services/haptics';

/**
 * The swings get smaller and end at 0, so the area comes to rest in place: 7 steps of 50 ms take
 * 350 ms.
 */
export const SHAKE_OFFSETS = [-5, 5, -4, 4, -3, 3, 0] as const;
export const SHAKE_STEP_MS = 50;

export function useDefeatShake(isPlayerDefeated: boolean): SharedValue<number> {
  const screenShake = useSharedValue(0);
  // Starts from the first value, so a screen opened on a defeat already suffered neither buzzes
  // nor shakes.
  const was = useRef(isPlayerDefeated);
  useEffect(() => {
    if (isPlayerDefeated && !was.current) {
      haptics.notifyError();
      screenShake.set(withSequence(...SHAKE_OFFSETS.map((x) => withTiming(x, { duration: SHAKE_STEP_MS }))));
    }
    was.current = isPlayerDefeated;
  }, [isPlayerDefeated, screenShake]);
  useEffect(() => () => cancelAnimation(screenShake), [screenShake]);
  return screenShake;
}
