// The icon font is declared before any font loads. expo-font moves its style element to the
// end of <head> for every font it loads; the browser then parses that sheet anew and fetches
// each font in it again, so loading the icon font when the first icon shows (as the icons do
// by themselves) downloads the pixel font a second time. Declared here, in expo-font's own
// element, the icon font counts as loaded for the icons, and the browser fetches it once,
// when the first icon is drawn. Should expo-font ever name its element differently, the
// icons simply load their font themselves again.
//
// The browser gets the icon font as WOFF, the same font tables compressed
// (assets/fonts/, written by `npm run fonts`), under the family name the icons draw with.
import Feather from '@expo/vector-icons/Feather';

import { assetUri } from '../ui/assetUri';

const EXPO_FONT_STYLE_ID = 'expo-generated-fonts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const FEATHER_WOFF: number = require('../assets/fonts/Feather.woff');

export function declareIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(EXPO_FONT_STYLE_ID)) return;
  const uri = assetUri(FEATHER_WOFF);
  if (!uri) return;
  const faces = Object.keys(Feather.font).map(
    (family) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`,
  );
  const style = document.createElement('style');
  style.id = EXPO_FONT_STYLE_ID;
  style.textContent = faces.join('');
  document.head.appendChild(style);
}
