// Small builders for rule tests: a state in battle, symbols by id, grids from id tables.
import { getSymbolDef } from '../catalogue/symbols';
import { createInitialState } from '../state/initialState';
import type { EnemyDef, GameState, Grid, ItemDef, SymbolInstance } from '../types';
import { ITEMS } from '../catalogue/items';

export const T0 = Date.UTC(2026, 11, 30, 12, 0, 0);

let counter = 0;

/** A catalogue copy with an instance id (unique per call unless given). */
export function sym(id: string, extra: Partial<SymbolInstance> = {}): SymbolInstance {
  const def = getSymbolDef(id);
  if (!def) throw new Error(`unknown symbol ${id}`);
  return { ...def, instanceId: `t_${id}_${counter++}`, ...extra };
}

/** A grid from rows of ids ('.' or null for empty), or of ready instances. */
export function gridOf(rows: (string | SymbolInstance | null)[][]): Grid {
  return rows.map((row) => row.map((c) => (c === null || c === '.' ? null : typeof c === 'string' ? sym(c) : c)));
}

export function enemy(overrides: Partial<EnemyDef> = {}): EnemyDef {
  return { id: 'slime', name: 'Slime', maxHp: 20, damage: 5, isBoss: false, mobType: 'slime', ...overrides };
}

export function item(id: string): ItemDef {
  const found = ITEMS.find((i) => i.id === id);
  if (!found) throw new Error(`unknown item ${id}`);
  return found;
}

/** A state in the middle of a normal run against a 20 HP slime. */
export function battleState(overrides: Partial<GameState> = {}): GameState {
  const base = createInitialState(T0);
  return {
    ...base,
    inBattle: true,
    enemiesInLevel: 6,
    currentEnemy: enemy(),
    enemyHp: 20,
    drum: [sym('sword')],
    ...overrides,
  };
}
