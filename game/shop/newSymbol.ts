// A symbol joining the run: its own instance id, its spin-counting fields set, and
// a place on the current grid until the next spin.
import { symbolRecord } from '../catalogue/symbolRecord';
import type { RuleContext } from '../engine/context';
import { placeSymbolOnGrid } from '../state/grid';
import type { GameState, SymbolDef, SymbolInstance } from '../types';

export const GRAVITRON_START_POTENTIAL = 4;

/** A copy fresh for the run: a Swarm counts from the next spin, a Gravitron starts charged at 4. */
export function freshSymbol(symbol: SymbolDef | SymbolInstance, spinCount: number): SymbolInstance {
  const copy = symbolRecord(symbol);
  copy.instanceId = undefined;
  copy.addedAtSpin = undefined;
  copy.accumulatedPotential = undefined;
  if (copy.id === 'swarm') copy.addedAtSpin = spinCount + 1;
  if (copy.id === 'gravitron') copy.accumulatedPotential = GRAVITRON_START_POTENTIAL;
  return copy;
}

/**
 * Stamps the symbol with a new instance id and shows it on a random empty cell; it
 * joins the drum unless `joinDrum` is false.
 */
export function addSymbol(
  state: GameState,
  ctx: RuleContext,
  symbol: SymbolInstance,
  joinDrum = true,
): Pick<GameState, 'drum' | 'grid'> {
  const stamped: SymbolInstance = { ...symbol, instanceId: ctx.newInstanceId() };
  return {
    drum: joinDrum ? [...state.drum, stamped] : state.drum,
    grid: placeSymbolOnGrid(ctx.random, state.grid, stamped),
  };
}
