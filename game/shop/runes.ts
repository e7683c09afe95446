// A rune picked in the shop: it never joins the drum, it acts once.
import { roundDown } from '../catalogue/rounding';
import type { RuleContext } from '../engine/context';
import { patchStats, STAT_EVENTS } from '../state/stats';
import type { GameState, SymbolDef } from '../types';
import { hasPickable } from './drumChoice';
import { detonateDrum } from './leeroy';
import { openSummoningShop } from './runeShop';
import { updateState } from '../state/updateState';

/**
 * Carries out a picked rune in a single call. The use is counted in the player statistics first,
 * and every branch builds on that counted state, so no path loses the count. Most kinds then close
 * the shop and ask for the next spin, while a summoning opens further picks and a replacement or
 * elimination waits for a drum choice.
 */
const HEAL_PERCENT_WHEN_ABSENT = 30;
export const SUMMONING_PICKS = 2;
export const SAVED_SPIN_MULTIPLIER = 2.5;

/** The shop closes and the next spin starts by itself. */
function closeAndSpin(state: GameState): GameState {
  return updateState(state, { showShop: false, shopSymbols: [], pendingSpin: true });
}

export function applyRune(state: GameState, ctx: RuleContext, rune: SymbolDef): GameState {
  const used: GameState = updateState(state, { playerStats: patchStats(state, { inc: STAT_EVENTS.rune }, ctx) });

  if (rune.runeType === 'heal') {
    // An explicit healPercent of 0 is kept, because ?? only replaces null or undefined. With 85
    // max HP and no percentage set, 85 * 30 / 100 gives 25.5 before rounding.
    const heal = roundDown((used.playerMaxHp * (rune.healPercent ?? HEAL_PERCENT_WHEN_ABSENT)) / 100);
    return closeAndSpin(updateState(used, { playerHp: Math.min(used.playerMaxHp, used.playerHp + heal) }));
  }
  if (rune.id === 'leeroy') {
    const { drum, damage } = detonateDrum(used.drum);
    return closeAndSpin(updateState(used, {
      drum,
      pendingDynamiteDamage: used.pendingDynamiteDamage + damage,
      dynamiteCounters: {},
      leeroyActive: true,
    }));
  }
  if (rune.runeType === 'playboy') {
    return closeAndSpin(updateState(used, { playboySaveActive: true, playboySavedMultiplier: SAVED_SPIN_MULTIPLIER }));
  }
  if (rune.runeType === 'summoning') {
    return openSummoningShop(used, ctx, SUMMONING_PICKS);
  }
  if (rune.runeType === 'replacement' || rune.runeType === 'elimination') {
    const kind = rune.runeType;
    // With nothing in the drum to choose, the picker would have no way out.
    if (!hasPickable(kind, used.drum)) return closeAndSpin(used);
    // No spin is requested here: selectRuneCell needs both active and awaitingCellSelection, and
    // the turn goes on from the cell chosen there.
    return updateState(used, {
      showShop: false,
      shopSymbols: [],
      runeState: { active: true, type: kind, extraShopVisits: 0, awaitingCellSelection: true },
    });
  }
  return closeAndSpin(used);
}
