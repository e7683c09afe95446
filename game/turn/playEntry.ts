// One entry of the damage queue, as the battle screen plays it back.
import { cellAt } from '../state/grid';
import type { GameState } from '../types';
import { cloneState } from '../state/updateState';

/** The uses-left key of a limited-use symbol: "{id}_{row}_{col}". */
export function usesLeftKey(id: string, row: number, col: number): string {
  return `${id}_${row}_${col}`;
}

/**
 * Plays the entry after `currentDamageIndex`: the damage comes off the enemy (never
 * below 0, and the playback goes on past a kill), a leeching symbol heals, and a
 * breakable symbol uses up one use. The caller checks that such an entry exists.
 */
export function playDamageEntry(state: GameState): GameState {
  const index = state.currentDamageIndex + 1;
  const entry = state.damageQueue[index];

  const enemyHp = Math.max(0, state.enemyHp - entry.damage);
  // The first entry starts the turn's count afresh.
  const lostBefore = index === 0 ? 0 : state.turnEnemyHpLost;
  const turnEnemyHpLost = lostBefore + Math.max(0, state.enemyHp - enemyHp);

  let playerHp = state.playerHp;
  if (entry.healOnDamage && entry.damage > 0) {
    playerHp = Math.min(state.playerMaxHp, playerHp + entry.healOnDamage);
  }

  let symbolUsesLeft = state.symbolUsesLeft;
  const cell = cellAt(state.grid, entry.row, entry.col);
  if (cell?.temporary) {
    const key = usesLeftKey(cell.id, entry.row, entry.col);
    const left = (symbolUsesLeft[key] ?? cell.temporary) - 1;
    symbolUsesLeft = { ...symbolUsesLeft, [key]: Math.max(0, left) };
  }

  // The hottest update of a turn (one per entry): fields set on a plain copy.
  const next = cloneState(state);
  next.currentDamageIndex = index;
  next.accumulatedDamage = state.accumulatedDamage + entry.damage;
  next.turnDamage = entry.damage;
  next.enemyHp = enemyHp;
  next.turnEnemyHpLost = turnEnemyHpLost;
  next.playerHp = playerHp;
  next.symbolUsesLeft = symbolUsesLeft;
  return next;
}
