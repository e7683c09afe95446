import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** A card that gives under the finger: `pressedScale` (0.97 unless told) at press-in, back to 1 at press-out, 100 ms each. */
export function usePressScale(pressedScale = 0.97) {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return {
    style,
    onPressIn: () => {
      scale.set(withTiming(pressedScale, { duration: 100 }));
    },
    onPressOut: () => {
      scale.set(withTiming(1, { duration: 100 }));
    },
  };
}
