// First: it starts the pixel font's download before the other modules run.
import './app/pixelFontPreload';

import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { declareIconFonts } from './app/iconFonts';
import { installPixelArtStyle } from './ui/pixelArtStyle';

// Pixel art must be drawn without smoothing from the very first picture.
installPixelArtStyle();
// Before the pixel font starts loading (see iconFonts.web.ts).
declareIconFonts();

registerRootComponent(App);
