// Imported first by the entry, so that the browser downloads the pixel font while the rest
// of the game's modules are still being evaluated: nothing shows before the font is in. The
// font loader's @font-face names the same address and takes the preloaded file.
import { assetUri } from '../ui/assetUri';
import { PIXEL_FONT_FILE } from './pixelFont';

const uri = assetUri(PIXEL_FONT_FILE);
if (uri && typeof document !== 'undefined') {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff';
  link.crossOrigin = 'anonymous';
  link.href = uri;
  document.head.appendChild(link);
}
