// The player's answer to a hungry demon: a meal, or letting it go hungry.
import type { RuleContext } from '../engine/context';
import { cellAt, cloneGrid } from '../state/grid';
import { indexOfId } from '../state/instances';
import type { GameState, SymbolInstance } from '../types';
import { advanceDemonOrFinalize, demonTotals } from './demonPhase';
import { holdsDemon } from './demonTargets';
import { applyElimination } from './eliminationEffects';
import { updateState } from '../state/updateState';

const CONSUME_BONUS_WHEN_ABSENT = 3;

/** The first demon of the drum grows by the eater's bonus; with several it is always the first. */
function growFirstDemon(drum: SymbolInstance[], demonId: string, bonus: number): SymbolInstance[] {
  const i = indexOfId(drum, demonId);
  if (i < 0) return drum;
  const out = drum.slice();
  out[i] = { ...out[i], damage: out[i].damage + bonus };
  return out;
}

/**
 * The active demon eats the symbol at (row, col), which must be one of its current
 * targets and still on the grid: the symbol leaves the drum with its elimination
 * effect, the drum's first demon grows for good (not when the eater was itself eaten
 * and feeds from an empty cell), and the phase moves on.
 */
export function confirmDemonConsume(state: GameState, ctx: RuleContext, row: number, col: number): GameState {
  const ds = state.demonConsumeState;
  if (!ds.active) return state;
  if (!ds.adjacentTargets.some((t) => t.row === row && t.col === col)) return state;
  const target = cellAt(state.grid, row, col);
  if (!target) return state;

  const eaten = applyElimination(state.drum, target, demonTotals(ds), ctx);
  let drum = eaten.drum;
  const grid = cloneGrid(state.grid);
  grid[row][col] = null;

  // An eaten demon's cell is empty: whatever it gets to choose then grows nothing.
  if (holdsDemon(state.grid, ds.demonRow, ds.demonCol)) {
    const demon = cellAt(state.grid, ds.demonRow, ds.demonCol) as SymbolInstance;
    drum = growFirstDemon(drum, demon.id, demon.consumeDamageBonus ?? CONSUME_BONUS_WHEN_ABSENT);
    const grown = drum[indexOfId(drum, demon.id)];
    if (grown) grid[ds.demonRow][ds.demonCol] = { ...grown };
  }

  const fed: GameState = updateState(state, {
    drum,
    grid,
    demonConsumeState: {
      ...ds,
      active: false,
      elimBonusDamage: eaten.totals.damage,
      pendingElimShopVisits: eaten.totals.shopVisits,
      newPermanentDR: eaten.totals.permanentDR,
    },
  });
  return advanceDemonOrFinalize(fed, ctx);
}

/** The active demon goes hungry; the phase moves on. */
export function skipDemonConsume(state: GameState, ctx: RuleContext): GameState {
  if (!state.demonConsumeState.active) return state;
  return advanceDemonOrFinalize(updateState(state, { demonConsumeState: { ...state.demonConsumeState, active: false } }), ctx);
}
