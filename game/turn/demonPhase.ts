// The demon phase: after the playback each hungry demon in turn may eat a neighbour;
// when none is left to choose, the turn ends as it would have without them.
import type { RuleContext } from '../engine/context';
import { DEFAULT_DEMON_STATE } from '../state/initialState';
import type { CellPos, DemonConsumeState, GameState } from '../types';
import { filledNeighbours } from './demonTargets';
import type { EliminationTotals } from './eliminationEffects';
import { settleTurn } from './settleTurn';
import { updateState } from '../state/updateState';

export function demonTotals(ds: DemonConsumeState): EliminationTotals {
  return { damage: ds.elimBonusDamage, shopVisits: ds.pendingElimShopVisits, permanentDR: ds.newPermanentDR };
}

function activeDemon(state: GameState, demon: CellPos, pending: CellPos[], totals: EliminationTotals): DemonConsumeState {
  return {
    active: true,
    demonRow: demon.row,
    demonCol: demon.col,
    adjacentTargets: filledNeighbours(state.grid, demon.row, demon.col),
    pendingDemons: pending,
    elimBonusDamage: totals.damage,
    pendingElimShopVisits: totals.shopVisits,
    newPermanentDR: totals.permanentDR,
  };
}

/** Opens the phase with the first of the hungry demons (given in reading order, at least one). */
export function startDemonPhase(state: GameState, demons: readonly CellPos[], totals: EliminationTotals): GameState {
  const [first, ...rest] = demons;
  return updateState(state, { demonConsumeState: activeDemon(state, first, rest, totals) });
}

/**
 * Hands the choice to the next pending demon whose cell has a filled neighbour, or ends
 * the turn. Demons passed over stay pending. A demon that an earlier one ate still gets
 * its turn from its empty cell; its meal then grows nothing (see confirmDemonConsume).
 */
export function advanceDemonOrFinalize(state: GameState, ctx: RuleContext): GameState {
  const ds = state.demonConsumeState;
  const pending = ds.pendingDemons;
  const next = pending.findIndex((p) => filledNeighbours(state.grid, p.row, p.col).length > 0);
  if (next < 0) return finalizeDemonTurn(state, ctx);
  const rest = pending.filter((_, i) => i !== next);
  return updateState(state, { demonConsumeState: activeDemon(state, pending[next], rest, demonTotals(ds)) });
}

/** The end of the turn after the phase, with the meals' damage, shop visits and defence. */
export function finalizeDemonTurn(state: GameState, ctx: RuleContext): GameState {
  const totals = demonTotals(state.demonConsumeState);
  const settled = settleTurn(state, ctx, state.accumulatedDamage, totals);
  return updateState(settled, { demonConsumeState: DEFAULT_DEMON_STATE });
}
