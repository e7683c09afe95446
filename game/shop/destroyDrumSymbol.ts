// Paying to throw a symbol out of the drum, without any elimination effect.
import type { RuleContext } from '../engine/context';
import { writeCrystals } from '../persistence/saveProgress';
import { patchStats } from '../state/stats';
import type { GameState } from '../types';
import { releaseStrandedChoice } from './drumChoice';
import { updateState } from '../state/updateState';

/**
 * Price in crystals; holding exactly 5 is enough and leaves 0.
 */
export const DESTROY_COST = 5;

export function destroyDrumSymbol(state: GameState, ctx: RuleContext, index: number): GameState {
  if (state.crystals < DESTROY_COST) return state;
  // Refuses a bad index before any crystals are written, so a refused call costs nothing.
  if (!Number.isInteger(index) || index < 0 || index >= state.drum.length) return state;
  const crystals = state.crystals - DESTROY_COST;
  writeCrystals(ctx, crystals);

  const removed = state.drum[index];
  const drum = state.drum.filter((_, i) => i !== index);
  let dynamiteCounters = state.dynamiteCounters;
  if (removed.instanceId !== undefined && removed.instanceId in dynamiteCounters) {
    // Copied before the delete, because the previous state still holds the original map.
    dynamiteCounters = { ...dynamiteCounters };
    delete dynamiteCounters[removed.instanceId];
  }
  const playerStats = patchStats(state, { inc: { totalSymbolsDestroyed: 1 } }, ctx);
  // The removed symbol may have been the last one an open rune or Illusion choice could take; that
  // choice is then ended and a spin requested.
  return releaseStrandedChoice(updateState(state, { crystals, drum, dynamiteCounters, playerStats }));
}
