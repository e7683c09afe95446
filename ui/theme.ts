// The game's palette, spacing and type scales. Light and dark system modes share one
// palette: the game always looks the same.

export const GameColors = {
  primary: '#FF6B35',
  secondary: '#4ECDC4',
  background: '#1A1A2E',
  surface: '#16213E',
  gridBackground: '#0F1419',
  textPrimary: '#EAEAEA',
  textSecondary: '#A0A0A0',
  success: '#2ECC71',
  danger: '#E74C3C',
  special: '#F39C12',
  locked: '#4A4A4A',
  accent: '#F39C12',
  text: '#EAEAEA',
} as const;

/**
 * Roles built on GameColors follow it: a new primary there also changes tabIconSelected.
 */
const palette = {
  text: GameColors.textPrimary,
  buttonText: '#FFFFFF',
  tabIconDefault: GameColors.textSecondary,
  tabIconSelected: GameColors.primary,
  link: GameColors.secondary,
  backgroundRoot: GameColors.background,
  backgroundDefault: GameColors.surface,
  backgroundSecondary: '#1E2A47',
  backgroundTertiary: '#263352',
};

export type ThemePalette = typeof palette;

/**
 * Each mode holds its own shallow copy, so assigning to a key of one leaves the other and palette
 * as they were.
 */
export const Colors: { light: ThemePalette; dark: ThemePalette } = {
  light: { ...palette },
  dark: { ...palette },
};

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  '5xl': 48,
  inputHeight: 48,
  buttonHeight: 52,
} as const;

/**
 * React Native shrinks radii too large for the box, so full gives round ends: a button 52 high and
 * wider than that gets 26.
 */
export const BorderRadius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  full: 9999,
} as const;

/**
 * Weights are a string union because a plain string would not type-check as a React Native
 * fontWeight.
 */
type Preset = { fontSize: number; lineHeight: number; fontWeight: '400' | '600' | '700' };

/**
 * The Record makes a missing or misspelled preset name a compile error. No preset carries a
 * fontFamily, so a style using a pixel one has to add the font itself.
 */
export const Typography: Record<'h1' | 'h2' | 'h3' | 'h4' | 'body' | 'small' | 'link' | 'pixel' | 'pixelLarge' | 'pixelSmall', Preset> = {
  h1: { fontSize: 32, lineHeight: 40, fontWeight: '700' },
  h2: { fontSize: 28, lineHeight: 36, fontWeight: '700' },
  h3: { fontSize: 24, lineHeight: 32, fontWeight: '600' },
  h4: { fontSize: 20, lineHeight: 28, fontWeight: '600' },
  body: { fontSize: 16, lineHeight: 24, fontWeight: '400' },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  link: { fontSize: 16, lineHeight: 24, fontWeight: '400' },
  pixel: { fontSize: 16, lineHeight: 24, fontWeight: '400' },
  pixelLarge: { fontSize: 24, lineHeight: 32, fontWeight: '400' },
  pixelSmall: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
};

/**
 * Must equal the name under which the font is loaded, or text will not show in it.
 */
export const PIXEL_FONT = 'PressStart2P_400Regular';

export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
  pixel: PIXEL_FONT,
} as const;
