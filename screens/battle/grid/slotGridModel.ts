// What each column and cell of the slot grid shows, worked out from the engine's
// grid, the playback's damage figures and the use counters. Pure functions.
import type { Grid, Rarity, SymbolInstance } from '../../../game/types';
import { GameColors } from '../../../ui/theme';
import { GRID_ROWS } from './gridSizes';

export type DamageGridInput = readonly (readonly (number | null | undefined)[])[];

export interface ColumnData {
  symbols: (SymbolInstance | null)[];
  damage: (number | null)[];
  usesLeft: (number | null)[];
}

/** Columns of a grid: the length of its first row, 4 when it has none. */
export function gridColumnCount(grid: Grid | null | undefined): number {
  const first = grid?.[0];
  return first && first.length > 0 ? first.length : 4;
}

/**
 * The figure in a cell's uses badge: a timer's fuse (the engine's live count when it
 * keeps one), else a temporary symbol's uses at that cell, else nothing.
 */
export function usesLeftFor(
  symbol: SymbolInstance | null | undefined,
  row: number,
  col: number,
  symbolUsesLeft: Readonly<Record<string, number>>,
  dynamiteCounters: Readonly<Record<string, number>>,
): number | null {
  if (!symbol) return null;
  if (symbol.symbolType === 'timer' && symbol.spinCounter) {
    const id = symbol.instanceId;
    if (id && dynamiteCounters[id] !== undefined) return dynamiteCounters[id];
    return symbol.spinCounter;
  }
  if (symbol.temporary) {
    const key = `${symbol.id}_${row}_${col}`;
    if (symbolUsesLeft[key] !== undefined) return symbolUsesLeft[key];
    return symbol.temporary;
  }
  return null;
}

export function buildColumns(
  grid: Grid | null | undefined,
  columns: number,
  damageGrid: DamageGridInput | null | undefined,
  symbolUsesLeft: Readonly<Record<string, number>>,
  dynamiteCounters: Readonly<Record<string, number>>,
): ColumnData[] {
  const out: ColumnData[] = [];
  for (let c = 0; c < columns; c++) {
    const column: ColumnData = { symbols: [], damage: [], usesLeft: [] };
    for (let r = 0; r < GRID_ROWS; r++) {
      const symbol = grid?.[r]?.[c] ?? null;
      const damage = damageGrid?.[r]?.[c];
      column.symbols.push(symbol);
      column.damage.push(typeof damage === 'number' ? damage : null);
      column.usesLeft.push(usesLeftFor(symbol, r, c, symbolUsesLeft, dynamiteCounters));
    }
    out.push(column);
  }
  return out;
}

export function goldenKey(row: number, col: number): string {
  return `${row},${col}`;
}

export const GOLD = '#FFD700';

export function rarityColor(rarity: Rarity | undefined): string {
  switch (rarity) {
    case 'legendary':
      return GameColors.special;
    case 'epic':
      return '#9B59B6';
    case 'rare':
      return GameColors.secondary;
    case 'uncommon':
      return GameColors.success;
    default:
      return GameColors.textSecondary;
  }
}

export interface CellLook {
  borderColor: string;
  backgroundColor: string;
}

/** Frame: gold beats everything; then empty, highlighted, rarity. Background: empty, highlighted, gold. */
export function cellLook(symbol: SymbolInstance | null | undefined, isHighlighted: boolean, isGolden: boolean): CellLook {
  let borderColor: string;
  if (isGolden) borderColor = GOLD;
  else if (!symbol) borderColor = GameColors.textSecondary;
  else if (isHighlighted) borderColor = GameColors.danger;
  else borderColor = rarityColor(symbol.rarity);

  let backgroundColor: string;
  if (!symbol) backgroundColor = '#0f1418';
  else if (isHighlighted) backgroundColor = '#3A1814';
  else if (isGolden) backgroundColor = '#1A1A0A';
  else backgroundColor = '#0f1418';
  return { borderColor, backgroundColor };
}

export function cellDamageBadge(damage: number): { text: string; color: string } {
  if (damage > 0) return { text: `+${damage}`, color: GameColors.success };
  if (damage < 0) return { text: String(damage), color: GameColors.danger };
  return { text: '0', color: GameColors.textSecondary };
}
