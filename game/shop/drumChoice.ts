// Which drum symbols a rune or copy choice can take, and what happens when none is left.
import { DEFAULT_COPY_STATE, DEFAULT_RUNE_STATE } from '../state/initialState';
import type { GameState, SymbolInstance } from '../types';
import { updateState } from '../state/updateState';

export type DrumChoiceKind = 'mimic' | 'replacement' | 'elimination';

/** The drum picker's offer: a mimic clones no rune, copy or chain symbol; a replacement takes no chain symbol. */
export function isPickable(kind: DrumChoiceKind, symbol: SymbolInstance): boolean {
  switch (kind) {
    case 'mimic':
      return symbol.symbolType !== 'rune' && symbol.symbolType !== 'copy' && symbol.symbolType !== 'chain';
    case 'replacement':
      return symbol.symbolType !== 'chain';
    case 'elimination':
      return true;
  }
}

export function hasPickable(kind: DrumChoiceKind, drum: readonly SymbolInstance[]): boolean {
  return drum.some((s) => isPickable(kind, s));
}

/** Drum symbols an Illusion can put on the grid: neither runes nor copies. */
export function illusionCandidates(drum: readonly SymbolInstance[]): SymbolInstance[] {
  return drum.filter((s) => s.symbolType !== 'rune' && s.symbolType !== 'copy');
}

function isDrumChoiceKind(type: GameState['runeState']['type']): type is DrumChoiceKind {
  return type === 'mimic' || type === 'replacement' || type === 'elimination';
}

/**
 * A choice that waits for a drum symbol nobody can pick any more would lock the
 * battle: it is spent as it stands and the next spin follows.
 */
export function releaseStrandedChoice(state: GameState): GameState {
  let next = state;
  const rs = state.runeState;
  if (rs.active && rs.awaitingCellSelection && isDrumChoiceKind(rs.type) && !hasPickable(rs.type, state.drum)) {
    next = updateState(next, { runeState: DEFAULT_RUNE_STATE, pendingSpin: true });
  }
  const cs = state.copyState;
  if (cs.active && cs.type === 'illusion' && cs.awaitingDrumSelection && illusionCandidates(state.drum).length === 0) {
    next = updateState(next, {
      copyState: DEFAULT_COPY_STATE,
      pendingIllusionSymbols: cs.selectedSymbols.slice(),
      pendingSpin: true,
    });
  }
  return next;
}
