// Every screen and panel at 430 x 932: nothing cut off, nothing out of reach (layoutTours.ts).
import { layoutTours } from './layoutTours';

layoutTours({ width: 430, height: 932 });
