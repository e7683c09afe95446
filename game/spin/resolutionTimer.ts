// The pause between a spin and its resolution. Every scheduled resolution carries the
// token of the spin that scheduled it and acts only while the state still waits for
// that token, so a timer that fires after the battle was left, or after a newer
// spin, changes nothing.
import type { RuleContext, Rule } from '../engine/context';
import { resolveSpin } from '../resolve/resolveSpin';
import type { GameState, Grid } from '../types';
import { updateState } from '../state/updateState';

export const RESOLUTION_SLOT = 'resolution';
export const SPIN_RESOLUTION_DELAY_MS = 1000;
export const COPY_RESOLUTION_DELAY_MS = 300;

/** The rule resolves the grid as it was when scheduled: the spun grid, or the grid holding the joker's copy. */
function resolutionRule(token: string, grid: Grid, awaitsCopy: boolean): Rule {
  return (state, ctx) => {
    if (!state.isSpinning || state.resolutionToken !== token) return state;
    if (awaitsCopy && !state.pendingCopyResolution) return state;
    return resolveSpin(updateState(state, { resolutionToken: null, pendingCopyResolution: false }), ctx, grid);
  };
}

/** Resolves the spun grid 1000 ms from now. */
export function scheduleSpinResolution(state: GameState, ctx: RuleContext): GameState {
  const token = `res_${ctx.newInstanceId()}`;
  ctx.schedule(RESOLUTION_SLOT, SPIN_RESOLUTION_DELAY_MS, resolutionRule(token, state.grid, false));
  return updateState(state, { resolutionToken: token });
}

/** Resolves the grid holding the joker's copy 300 ms from now; `pendingCopyResolution` stays set until then. */
export function scheduleCopyResolution(state: GameState, ctx: RuleContext): GameState {
  const token = `res_${ctx.newInstanceId()}`;
  ctx.schedule(RESOLUTION_SLOT, COPY_RESOLUTION_DELAY_MS, resolutionRule(token, state.grid, true));
  return updateState(state, { resolutionToken: token });
}
