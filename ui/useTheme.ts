/*
 * Turns the system colour scheme into a palette; null or any value but 'dark' selects light.
 */
import { useColorScheme } from 'react-native';

import { Colors, type ThemePalette } from './theme';

export interface ThemeInfo {
  theme: ThemePalette;
  isDark: boolean;
}

export function useTheme(): ThemeInfo {
  const scheme = useColorScheme();
  const isDark = scheme === 'dark';
  return { theme: isDark ? Colors.dark : Colors.light, isDark };
}
