// The drum symbol chosen for a mimic, a replacement or an elimination.
import { getSymbolDef } from '../catalogue/symbols';
import type { RuleContext } from '../engine/context';
import { DEFAULT_RUNE_STATE } from '../state/initialState';
import type { GameState, SymbolInstance } from '../types';
import { hasPickable, isPickable, releaseStrandedChoice } from './drumChoice';
import { eliminateWithRune } from './eliminationRune';
import { addSymbol, freshSymbol } from './newSymbol';
import { openReplacementShop } from './runeShop';
import { updateState } from '../state/updateState';

/**
 * Acts only while a drum choice is open, for a position in the drum that the picker
 * offers (a mimic clones no rune, copy or chain symbol; a replacement takes no chain).
 */
export function selectRuneCell(state: GameState, ctx: RuleContext, index: number): GameState {
  const rs = state.runeState;
  if (!rs.active || !rs.awaitingCellSelection) return state;
  if (rs.type !== 'mimic' && rs.type !== 'replacement' && rs.type !== 'elimination') return state;
  // Nothing left to pick (the drum emptied while the choice was open): the rune is spent.
  if (!hasPickable(rs.type, state.drum)) return releaseStrandedChoice(state);
  if (!Number.isInteger(index) || index < 0 || index >= state.drum.length) return state;
  const chosen = state.drum[index];
  if (!isPickable(rs.type, chosen)) return state;

  if (rs.type === 'mimic') return cloneIntoDrum(state, ctx, chosen);

  const drum = state.drum.filter((_, i) => i !== index);
  const without: GameState = updateState(state, { drum });
  if (rs.type === 'replacement') return openReplacementShop(without, ctx, chosen.symbolType || 'line');
  return eliminateWithRune(without, ctx, chosen, state.drum);
}

/** A clone from the catalogue (so a grown demon is cloned at its catalogue damage); the original stays. */
function cloneIntoDrum(state: GameState, ctx: RuleContext, chosen: SymbolInstance): GameState {
  const clone = freshSymbol(getSymbolDef(chosen.id) ?? chosen, state.spinCount);
  const { drum, grid } = addSymbol(state, ctx, clone);
  return updateState(state, { drum, grid, pendingSpin: true, runeState: DEFAULT_RUNE_STATE });
}
