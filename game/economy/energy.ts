import type { RuleContext, StoredRecord } from '../engine/context';
import { writeEnergy } from '../persistence/saveProgress';
import { STORAGE_KEYS } from '../persistence/storageKeys';
import type { GameState } from '../types';
import { updateState } from '../state/updateState';
import { isAddableAmount, isWholeAmount } from './amounts';

export const ENERGY_PERIOD_MS = 300_000;
export const ENERGY_TICK_MS = 30_000;

/**
 * Regeneration: whole five-minute periods since the stamp, capped at maxEnergy; the
 * remainder of a period stays in place. A stamp in the future (the clock was set
 * back) is taken as now, so a wrong clock never takes energy away or stalls it.
 */
export function regenerateEnergy(state: GameState, ctx: RuleContext): GameState {
  const now = ctx.now();
  if (state.energyLastUpdate > now) {
    writeEnergy(ctx, state.energy, now);
    return updateState(state, { energyLastUpdate: now });
  }
  if (state.energy >= state.maxEnergy) return state;
  const elapsed = now - state.energyLastUpdate;
  if (elapsed < ENERGY_PERIOD_MS) return state;
  const n = Math.floor(elapsed / ENERGY_PERIOD_MS);
  const energy = Math.min(state.maxEnergy, state.energy + n);
  const energyLastUpdate = state.energyLastUpdate + n * ENERGY_PERIOD_MS;
  writeEnergy(ctx, energy, energyLastUpdate);
  return updateState(state, { energy, energyLastUpdate });
}

/** Milliseconds until the next point of energy, never negative; null at or above the cap. */
export function msUntilNextEnergy(state: Pick<GameState, 'energy' | 'maxEnergy' | 'energyLastUpdate'>, now: number): number | null {
  if (state.energy >= state.maxEnergy) return null;
  const elapsed = Math.max(0, now - state.energyLastUpdate);
  return ENERGY_PERIOD_MS - (elapsed % ENERGY_PERIOD_MS);
}

export function spendEnergy(state: GameState, ctx: RuleContext, amount: number): GameState {
  if (!isWholeAmount(amount)) return state;
  const now = ctx.now();
  const energy = Math.max(0, state.energy - amount);
  writeEnergy(ctx, energy, now);
  return updateState(state, { energy, energyLastUpdate: now });
}

/**
 * Not capped: bought or granted energy may exceed the regeneration cap. A granted reward
 * passes the record that counts it (a watched video): the energy and the record are
 * stored in one write, so that neither a failed write nor a crash keeps one without the
 * other.
 */
export function addEnergy(
  state: GameState,
  ctx: RuleContext,
  amount: number,
  records: readonly StoredRecord[] = [],
): GameState {
  if (!isAddableAmount(state.energy, amount)) return state;
  const now = ctx.now();
  const energy = state.energy + amount;
  if (records.length === 0) writeEnergy(ctx, energy, now);
  else {
    ctx.writeTogether([
      { key: STORAGE_KEYS.ENERGY, value: String(energy) },
      { key: STORAGE_KEYS.ENERGY_LAST_UPDATE, value: String(now) },
      ...records,
    ]);
  }
  return updateState(state, { energy, energyLastUpdate: now });
}
