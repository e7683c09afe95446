// Builders for end-of-turn tests: damage entries and a state in the middle of playback.
import type { DamageEntry, GameState } from '../types';
import { battleState } from './fixtures';

/** A plain entry of `damage` at a cell (the explosion entry sits at -1, -1). */
export function damageEntry(damage: number, row = 0, col = 0, extra: Partial<DamageEntry> = {}): DamageEntry {
  return {
    damage,
    symbolId: 'sword',
    row,
    col,
    breakdown: { steps: [], finalDamage: damage, tripleRowBonus: false },
    ...extra,
  };
}

/** A state whose queue is about to be played from its first entry. */
export function playbackState(entries: DamageEntry[], overrides: Partial<GameState> = {}): GameState {
  return battleState({
    isCalculatingDamage: true,
    damageQueue: entries,
    currentDamageIndex: -1,
    spinCount: 3,
    ...overrides,
  });
}

/** Calls `step` until the playback stops running (at most the queue length + 1 times). */
export function playAll<S extends GameState>(state: S, step: (s: GameState) => GameState): { states: GameState[]; final: GameState } {
  const states: GameState[] = [];
  let s: GameState = state;
  for (let i = 0; i <= state.damageQueue.length && s.isCalculatingDamage; i++) {
    s = step(s);
    states.push(s);
  }
  return { states, final: s };
}
