// Where the battle screen's four regions stand in the window, for the tutorial's cutouts.

export type BattleRegion = 'playerStatus' | 'enemy' | 'grid' | 'spin';

export interface LayoutRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A region is present only once it has been measured with a positive size. */
export type BattleLayouts = Partial<Record<BattleRegion, LayoutRect>>;

/** The layouts with one region's new rectangle; a zero-sized measurement keeps them as they were. */
export function withMeasuredRegion(layouts: BattleLayouts, region: BattleRegion, rect: LayoutRect): BattleLayouts {
  if (!(rect.width > 0 && rect.height > 0)) return layouts;
  const old = layouts[region];
  if (old && old.x === rect.x && old.y === rect.y && old.width === rect.width && old.height === rect.height) return layouts;
  return { ...layouts, [region]: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } };
}
