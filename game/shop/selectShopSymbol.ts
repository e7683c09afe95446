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
import { updateState } from '../state/updateState';

const ILLUSION_PICKS = 3;

/** The shop's fields once a pick has closed it. */
const closed = (): Pick<GameState, 'showShop' | 'shopSymbols'> => ({ showShop: false, shopSymbols: [] });

export function selectShopSymbol(state: GameState, ctx: RuleContext, symbol: SymbolDef): GameState {
  if (!state.showShop) return state;
  const pick = freshSymbol(symbol, state.spinCount);
  const rs = state.runeState;

  if (pick.symbolType === 'copy' && pick.id === 'mimic') return pickMimic(state);
  if (pick.symbolType === 'copy' && pick.id === 'illusion') return pickIllusion(state);
  if (pick.symbolType === 'rune') return applyRune(state, ctx, pick);
  if (rs.active && rs.type === 'summoning') return summonedPick(state, ctx, pick);
  if (rs.active && rs.type === 'replacement') {
    return { ...state, ...addSymbol(state, ctx, pick), ...closed(), runeState: DEFAULT_RUNE_STATE, pendingSpin: true };
  }
  // Only one of a singleton: a second pick shows on the grid but stays out of the drum.
  const joins = !(pick.singleton && drumHas(state.drum, pick.id));
  return { ...state, ...addSymbol(state, ctx, pick, joins), ...closed() };
}

function pickMimic(state: GameState): GameState {
  if (!hasPickable('mimic', state.drum)) return { ...state, ...closed(), pendingSpin: true };
  return {
    ...state,
    ...closed(),
    runeState: { active: true, type: 'mimic', extraShopVisits: 0, awaitingCellSelection: true },
  };
}

function pickIllusion(state: GameState): GameState {
  const candidates = illusionCandidates(state.drum);
  if (candidates.length === 0) return { ...state, ...closed(), pendingSpin: true };
  return {
    ...state,
    ...closed(),
    copyState: {
      active: true,
      type: 'illusion',
      awaitingDrumSelection: true,
      awaitingGridSelection: false,
      selectionsRemaining: Math.min(ILLUSION_PICKS, candidates.length),
      selectedSymbols: [],
      jokerCell: null,
    },
  };
}

/** One of a summoning's picks: it joins the drum (a singleton too); the next pick follows or the spin. */
function summonedPick(state: GameState, ctx: RuleContext, pick: SymbolInstance): GameState {
  const added: GameState = { ...state, ...addSymbol(state, ctx, pick) };
  const visits = state.runeState.extraShopVisits - 1;
  if (visits <= 0) return endRune(added);
  const shopSymbols = generateShopSymbols(added, ctx, null, true);
  if (shopSymbols.length === 0) return endRune(added);
  return updateState(added, { showShop: true, shopSymbols, runeState: { ...state.runeState, extraShopVisits: visits } });
}
