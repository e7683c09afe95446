// Every screen and panel at 375 x 812: nothing cut off, nothing out of reach (layoutTours.ts).
import { layoutTours } from './layoutTours';

layoutTours({ width: 375, height: 812 });
