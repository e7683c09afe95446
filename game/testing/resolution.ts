// Test helper for the spin resolution: resolves a grid with scripted draws and
// checks that every draw was used, so a missing or extra roll fails the test.
import type { RuleContext } from '../engine/context';
import { scriptedRandom } from '../random';
import { resolveSpin } from '../resolve/resolveSpin';
import type { DamageEntry, GameState, Grid } from '../types';
import { battleState } from './fixtures';
import { testContext } from './ruleContext';

export interface ResolveCase {
  grid: Grid;
  state?: Partial<GameState>;
  draws: readonly number[];
}

export interface Resolved {
  before: GameState;
  state: GameState;
  ctx: RuleContext;
}

/** A spinning battle state with the grid (drum empty unless given), resolved. */
export function resolveWith(c: ResolveCase): Resolved {
  const random = scriptedRandom(c.draws);
  const ctx = testContext({ random });
  const before = battleState({ gridCols: c.grid[0].length, grid: c.grid, isSpinning: true, drum: [], ...c.state });
  const state = resolveSpin(before, ctx, c.grid);
  if (random.remaining() !== 0) throw new Error(`${random.remaining()} scripted draws were not used`);
  return { before, state, ctx };
}

/** An entry as "id(row,col)=damage", with " miss" and " heal n" when present. */
export function describeEntry(e: DamageEntry): string {
  let out = `${e.symbolId}(${e.row},${e.col})=${e.damage}`;
  if (e.breakdown.miss) out += ' miss';
  if (e.healOnDamage !== undefined) out += ` heal ${e.healOnDamage}`;
  return out;
}

export function queueOf(state: Pick<GameState, 'damageQueue'>): string[] {
  return state.damageQueue.map(describeEntry);
}

/** A breakdown as "source. label value" lines, the way the detail modal reads. */
export function stepsOf(e: DamageEntry): string[] {
  return e.breakdown.steps.map((s) => {
    const v = s.type === 'flat' ? (s.value >= 0 ? `+${s.value}` : `${s.value}`) : s.type === 'multiply' ? `x${s.value}` : `${s.value}`;
    return `${s.source}. ${s.label} ${v}`;
  });
}
