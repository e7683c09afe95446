// The player's pick for a joker (which grid symbol it becomes) or an illusion (which
// drum symbols appear on the next spin).
import type { RuleContext } from '../engine/context';
import { DEFAULT_COPY_STATE } from '../state/initialState';
import { cloneGrid } from '../state/grid';
import type { GameState, SymbolInstance } from '../types';
import { illusionCandidates, releaseStrandedChoice } from '../shop/drumChoice';
import { jokerCheck } from './jokerCheck';
import { scheduleCopyResolution } from './resolutionTimer';
import { updateState } from '../state/updateState';

function pickForJoker(state: GameState, ctx: RuleContext, symbol: SymbolInstance): GameState {
  const cell = state.copyState.jokerCell;
  let grid = state.grid;
  if (cell) {
    grid = cloneGrid(grid);
    // The copy keeps every field, its instance id too, so a burning club's copy burns.
    grid[cell.row][cell.col] = { ...symbol };
  }
  const next: GameState = updateState(state, { grid, copyState: DEFAULT_COPY_STATE, pendingCopyResolution: true });
  return next.isSpinning ? scheduleCopyResolution(next, ctx) : next;
}

function pickForIllusion(state: GameState, ctx: RuleContext, symbol: SymbolInstance): GameState {
  const selectedSymbols = [...state.copyState.selectedSymbols, symbol];
  const selectionsRemaining = state.copyState.selectionsRemaining - 1;
  if (selectionsRemaining > 0) {
    return updateState(state, { copyState: { ...state.copyState, selectedSymbols, selectionsRemaining } });
  }
  const next: GameState = updateState(state, {
    copyState: DEFAULT_COPY_STATE,
    pendingIllusionSymbols: selectedSymbols,
    pendingSpin: true,
  });
  // A spin made while the choice was open has been waiting for it to end.
  const spinWaiting = next.isSpinning && next.resolutionToken === null && !next.pendingCopyResolution;
  return spinWaiting ? jokerCheck(next, ctx) : next;
}

export function selectCopyTarget(state: GameState, ctx: RuleContext, symbol: SymbolInstance): GameState {
  const copy = state.copyState;
  if (!copy.active) return state;
  if (copy.type === 'joker') return pickForJoker(state, ctx, symbol);
  if (copy.type === 'illusion') {
    // With nothing left in the drum to show, the picks made so far are all there is.
    if (illusionCandidates(state.drum).length === 0) return releaseStrandedChoice(state);
    return pickForIllusion(state, ctx, symbol);
  }
  return state;
}
