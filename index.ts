import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { installPixelArtStyle } from './ui/pixelArtStyle';

// Pixel art must be drawn without smoothing from the very first picture.
installPixelArtStyle();

registerRootComponent(App);
