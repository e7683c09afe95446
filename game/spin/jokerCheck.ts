// After a spin: the first joker on the grid waits for the player to choose what it
// copies; without one (or with nothing it could copy) the spin resolves after the pause.
import type { RuleContext } from '../engine/context';
import type { CellPos, GameState, Grid, SymbolInstance, SymbolType } from '../types';
import { scheduleSpinResolution } from './resolutionTimer';
import { updateState } from '../state/updateState';

const NOT_COPYABLE: ReadonlySet<SymbolType> = new Set<SymbolType>(['copy', 'rune', 'chain']);

/** The grid symbols a joker may copy, in reading order (what the joker picker offers). */
export function jokerCopyTargets(grid: Grid): SymbolInstance[] {
  const out: SymbolInstance[] = [];
  for (const row of grid) for (const cell of row) if (cell && !NOT_COPYABLE.has(cell.symbolType)) out.push(cell);
  return out;
}

/** The first joker in reading order, or null. */
export function firstJokerCell(grid: Grid): CellPos | null {
  for (let row = 0; row < grid.length; row++) {
    const line = grid[row];
    for (let col = 0; col < line.length; col++) if (line[col]?.id === 'joker') return { row, col };
  }
  return null;
}

/** Takes over the freshly spun grid in `state.grid` once: opens the joker choice or schedules the resolution. */
export function jokerCheck(state: GameState, ctx: RuleContext): GameState {
  const jokerCell = firstJokerCell(state.grid);
  // A joker with nothing to copy would wait for a pick the picker cannot offer.
  if (jokerCell === null || jokerCopyTargets(state.grid).length === 0) return scheduleSpinResolution(state, ctx);
  return updateState(state, {
    copyState: {
      active: true,
      type: 'joker',
      awaitingGridSelection: true,
      awaitingDrumSelection: false,
      selectionsRemaining: 1,
      selectedSymbols: [],
      jokerCell,
    },
  });
}
