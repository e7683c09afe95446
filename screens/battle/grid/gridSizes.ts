// Geometry of the slot grid. Read once from the window size at start, like the rest of
// the battle layout, so the reels never jump under the player's finger.
import { scaleFor, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../ui/scale';
import { Spacing } from '../../../ui/theme';

/** Rows of the engine's grid. */
export const GRID_ROWS = 3;

export interface GridSizes {
  /** Width and height of one cell. */
  cellSize: number;
  /** Three cells and their two gaps. */
  columnHeight: number;
  iconSize: number;
  damageFontSize: number;
  usesFontSize: number;
  gravitronFontSize: number;
}

/** Short phones give the grid a larger share of the width. */
export function gridHeightFactor(windowHeight: number): number {
  if (windowHeight < 700) return 0.88;
  if (windowHeight < 800) return 0.84;
  return 0.8;
}

export function gridWidthFor(windowWidth: number, windowHeight: number): number {
  return (windowWidth - 2 * Spacing.md) * (gridHeightFactor(windowHeight) * 0.84);
}

export const GRID_WIDTH = gridWidthFor(SCREEN_WIDTH, SCREEN_HEIGHT);
/** Space round the grid, between its columns and between the cells of a column. */
export const GRID_PADDING = scaleFor(SCREEN_WIDTH, 3);

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** Cell geometry for a column count on a grid of the given width and padding. */
export function gridSizesFor(columns: number, gridWidth: number, padding: number): GridSizes {
  const cellSize = (gridWidth - padding * (columns + 1)) / columns;
  return {
    cellSize,
    columnHeight: (cellSize + padding) * GRID_ROWS - padding,
    iconSize: cellSize * 0.8,
    damageFontSize: clamp(cellSize * 0.12, 7, 10),
    usesFontSize: clamp(cellSize * 0.11, 6, 9),
    gravitronFontSize: clamp(cellSize * 0.18, 9, 14),
  };
}

export function getGridSizes(columns: number): GridSizes {
  return gridSizesFor(columns, GRID_WIDTH, GRID_PADDING);
}

/** Reels stop left to right: column c after 500 + 200 x c ms from the start of the spin. */
export function reelStopDelay(colIndex: number): number {
  return 500 + 200 * colIndex;
}

/** A light tap this often while the reels turn. */
export const SPIN_TICK_MS = 80;

/** Enough stripes to cover the window and two stripes of scroll, with room to spare. */
export function reelStripeCount(columnHeight: number, stripeHeight: number): number {
  return Math.ceil((columnHeight + 4 * stripeHeight) / stripeHeight);
}
