// The damage playback: one call per queue entry, then one more that ends the turn.
import type { RuleContext } from '../engine/context';
import type { GameState } from '../types';
import { settleChainPenalty } from './chainPenalty';
import { hungryDemons } from './demonTargets';
import { startDemonPhase } from './demonPhase';
import { applyEliminations } from './eliminationEffects';
import { playDamageEntry } from './playEntry';
import { settleTurn } from './settleTurn';
import { updateState } from '../state/updateState';

/**
 * Plays the next entry, or, after the last, ends the turn: the chain penalty, the
 * torch eliminations, then either the demon phase or the enemy's answer. Acts only
 * while the playback runs.
 */
export function processNextDamage(state: GameState, ctx: RuleContext): GameState {
  if (!state.isCalculatingDamage) return state;
  const length = state.damageQueue.length;
  if (state.currentDamageIndex >= length) return state;
  if (state.currentDamageIndex + 1 < length) return playDamageEntry(state);
  return endPlayback(state, ctx);
}

function endPlayback(state: GameState, ctx: RuleContext): GameState {
  const { turnDamage, enemyHp } = settleChainPenalty(state);
  const { drum, totals } = applyEliminations(
    state.drum,
    state.postDamageEliminations.map((e) => e.targetSymbol),
    { damage: 0, shopVisits: 0, permanentDR: state.permanentDR },
    ctx,
  );

  const played: GameState = updateState(state, {
    currentDamageIndex: state.damageQueue.length,
    enemyHp,
    drum,
    permanentDR: totals.permanentDR,
    chainPenalty: 0,
    postDamageEliminations: [],
  });

  const demons = hungryDemons(state.grid);
  if (demons.length > 0) {
    return startDemonPhase(
      updateState(played, { isCalculatingDamage: false, showContinueButton: false, turnDamage, accumulatedDamage: turnDamage }),
      demons,
      totals,
    );
  }
  return settleTurn(played, ctx, turnDamage, totals);
}
