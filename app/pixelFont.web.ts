// The browser loads the pixel font as WOFF: the same font tables, compressed, at a third
// of the TrueType file's size (assets/fonts/, written by `npm run fonts`). The loader is
// the package's own hook, taken from its file so that the package's TrueType file stays
// out of the browser build.
export { useFonts } from '@expo-google-fonts/press-start-2p/useFonts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PIXEL_FONT_FILE: number = require('../assets/fonts/VantorelPixel-Regular.woff');
