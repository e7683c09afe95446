// The pick from the shop: a copy symbol starts its choice, a rune acts, a summoning
// or replacement takes its pick, anything else joins the drum.
import type { RuleContext } from '../engine/context';
import { DEFAULT_RUNE_STATE } from '../state/initialState';
import { drumHas } from '../state/instances';
import type { GameState, SymbolDef, SymbolInstance } from '../types';
import { hasPickable, illusionCandidates } from './drumChoice';
import { addSymbol, freshSymbol } from './newSymbol';
import { applyRune } from './runes';
import { endRune } from './runeShop';
import { generateShopSymbols } from './shopOffers';
import { cloneState, updateState } from '../state/updateState';

const ILLUSION_PICKS = 3;

/** The shop closed and the spin that follows asked for. */
const closedForSpin = (state: GameState): GameState => updateState(state, { showShop: false, shopSymbols: [], pendingSpin: true });

export function selectShopSymbol(state: GameState, ctx: RuleContext, symbol: SymbolDef): GameState {
  if (!state.showShop) return state;
  const pick = freshSymbol(symbol, state.spinCount);
  const rs = state.runeState;

  if (pick.symbolType === 'copy' && pick.id === 'mimic') return pickMimic(state);
  if (pick.symbolType === 'copy' && pick.id === 'illusion') return pickIllusion(state);
  if (pick.symbolType === 'rune') return applyRune(state, ctx, pick);
  if (rs.active && rs.type === 'summoning') return summonedPick(state, ctx, pick);
  if (rs.active && rs.type === 'replacement') {
    const next = withPick(state, addSymbol(state, ctx, pick));
    next.runeState = DEFAULT_RUNE_STATE;
    next.pendingSpin = true;
    return next;
  }
  // Only one of a singleton: a second pick shows on the grid but stays out of the drum.
  const joins = !(pick.singleton && drumHas(state.drum, pick.id));
  return withPick(state, addSymbol(state, ctx, pick, joins));
}

/**
 * The pick on the drum and grid, the shop closed: the update of nearly every turn. Set
 * on a copy, not spread: a spread state takes a shape of its own, and every copy made
 * after it, many per turn, runs slower for having seen more than one.
 */
function withPick(state: GameState, added: Pick<GameState, 'drum' | 'grid'>): GameState {
  const next = cloneState(state);
  next.drum = added.drum;
  next.grid = added.grid;
  next.showShop = false;
  next.shopSymbols = [];
  return next;
}

function pickMimic(state: GameState): GameState {
  if (!hasPickable('mimic', state.drum)) return closedForSpin(state);
  return updateState(state, {
    showShop: false,
    shopSymbols: [],
    runeState: { active: true, type: 'mimic', extraShopVisits: 0, awaitingCellSelection: true },
  });
}

function pickIllusion(state: GameState): GameState {
  const candidates = illusionCandidates(state.drum);
  if (candidates.length === 0) return closedForSpin(state);
  return updateState(state, {
    showShop: false,
    shopSymbols: [],
    copyState: {
      active: true,
      type: 'illusion',
      awaitingDrumSelection: true,
      awaitingGridSelection: false,
      selectionsRemaining: Math.min(ILLUSION_PICKS, candidates.length),
      selectedSymbols: [],
      jokerCell: null,
    },
  });
}

/** One of a summoning's picks: it joins the drum (a singleton too); the next pick follows or the spin. */
function summonedPick(state: GameState, ctx: RuleContext, pick: SymbolInstance): GameState {
  const added = updateState(state, addSymbol(state, ctx, pick));
  const visits = state.runeState.extraShopVisits - 1;
  if (visits <= 0) return endRune(added);
  const shopSymbols = generateShopSymbols(added, ctx, null, true);
  if (shopSymbols.length === 0) return endRune(added);
  return updateState(added, { showShop: true, shopSymbols, runeState: { ...state.runeState, extraShopVisits: visits } });
}
