// Shared set-up of the battle view tests: haptics recorded at the platform boundary,
// and the current animated style of an element.
import { act } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import type { ReactTestInstance } from 'react-test-renderer';
import { getAnimatedStyle } from 'react-native-reanimated';

export const impactMock = ExpoHaptics.impactAsync as unknown as jest.Mock;

export function impactsOf(style: string): number {
  return impactMock.mock.calls.filter(([s]) => s === style).length;
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export function styleOf(el: ReactTestInstance): Record<string, unknown> {
  return getAnimatedStyle(el) as Record<string, unknown>;
}

/** The value of one transform entry (scale, rotate, translateX...) of an animated style. */
export function transformOf(el: ReactTestInstance, key: string): unknown {
  const t = (styleOf(el).transform as Record<string, unknown>[] | undefined) ?? [];
  return t.find((entry) => key in entry)?.[key];
}

/** A scripted Math.random for the floating figures. */
export function scriptRandom(values: number[]): jest.SpyInstance {
  let i = 0;
  return jest.spyOn(Math, 'random').mockImplementation(() => values[i++ % values.length]);
}
