import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { useTheme } from '../ui/useTheme';

/**
 * Whether the system draws its glass material (iOS 26 and later). There the system's own
 * back gesture already reaches across the screen, so the full-screen swipe is left off.
 */
export function isGlassEffectAvailable(os: string = Platform.OS, version: string | number = Platform.Version): boolean {
  if (os !== 'ios') return false;
  const major = parseInt(String(version), 10);
  return Number.isFinite(major) && major >= 26;
}

export interface ScreenOptionsInput {
  transparent?: boolean;
}

export function useScreenOptions({ transparent = true }: ScreenOptionsInput = {}): NativeStackNavigationOptions {
  const { theme, isDark } = useTheme();
  return {
    headerTitleAlign: 'center',
    headerTransparent: transparent,
    headerBlurEffect: isDark ? 'dark' : 'light',
    headerTintColor: theme.text,
    headerStyle: { backgroundColor: theme.backgroundRoot },
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    fullScreenGestureEnabled: !isGlassEffectAvailable(),
    contentStyle: { backgroundColor: theme.backgroundRoot },
  };
}
