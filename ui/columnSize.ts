// The game is laid out for a phone. On a wider window (a desktop browser, a tablet) it
// draws in a phone-shaped column centred in the window, the full height, and every size
// of the game is taken from that column, never from the window itself.
import { useWindowDimensions } from 'react-native';

/** The widest phone the game is laid out for; a wider window gets a column this wide. */
export const PHONE_MAX_WIDTH = 430;

export interface ColumnSize {
  width: number;
  height: number;
}

export function columnSizeFor(window: ColumnSize): ColumnSize {
  return { width: Math.min(window.width, PHONE_MAX_WIDTH), height: window.height };
}

/** Where the column's left edge stands in the window: it is centred. */
export function columnLeftFor(windowWidth: number): number {
  return Math.max(0, (windowWidth - columnSizeFor({ width: windowWidth, height: 0 }).width) / 2);
}

/** The column as it is now; it follows a resized window, unlike the scale helpers. */
export function useColumnSize(): ColumnSize {
  const { width, height } = useWindowDimensions();
  return columnSizeFor({ width, height });
}

/** The column's left edge in the window, for turning window coordinates into column ones. */
export function useColumnLeft(): number {
  return columnLeftFor(useWindowDimensions().width);
}
