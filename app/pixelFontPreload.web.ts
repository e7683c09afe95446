// Imported first by the entry, so that the browser downloads the pixel font while the rest
// of the game's modules are still being evaluated: nothing shows before the font is in. The
// font loader's @font-face names the same address and takes the preloaded file.
import { PressStart2P_400Regular } from '@expo-google-fonts/press-start-2p';

import { assetUri } from '../ui/assetUri';

const uri = assetUri(PressStart2P_400Regular);
if (uri && typeof document !== 'undefined') {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/ttf';
  link.crossOrigin = 'anonymous';
  link.href = uri;
  document.head.appendChild(link);
}
