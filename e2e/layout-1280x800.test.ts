// Every screen and panel at 1280 x 800: nothing cut off, nothing out of reach (layoutTours.ts).
import { layoutTours } from './layoutTours';

layoutTours({ width: 1280, height: 800 });
