// Every screen and panel at 320 x 568: nothing cut off, nothing out of reach (layoutTours.ts).
import { layoutTours } from './layoutTours';

layoutTours({ width: 320, height: 568 });
