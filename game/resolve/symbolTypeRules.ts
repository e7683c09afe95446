// The rules that belong to a symbol's type (lines, cards, growing, lightning,
// protection, position, fixed-damage and chain symbols). Each takes the running
// value and returns the new one, appending its steps. Rules that "become" a value
// drop what was added before them; their earlier steps stay in the breakdown.
import { roundDown, roundHalfUp } from '../catalogue/rounding';
import { GRID_ROWS as GRID_ROWS_IMPORT } from '../state/grid';
import type { BreakdownStep, SymbolInstance } from '../types';
import type { CellEnv } from './cellEnv';
import { flatStep, multiplyStep, setStep } from './steps';

const GRID_ROWS = GRID_ROWS_IMPORT;

/**
 * Adds the neighbouring daggers before the group factor, so a dagger beside a linked sword or pike
 * is multiplied along with the base value. A null dagger lane counts as no daggers.
 */
function lineRule(id: string, i: number, d: number, steps: BreakdownStep[], env: CellEnv): number {
  const lane = env.scan.adjacentDaggers;
  const daggers = lane === null ? 0 : lane[i];
  if (id === 'dagger') {
    if (daggers > 0) steps.push(flatStep('Dagger', 'Adjacent', daggers));
    return d + daggers;
  }
  if (id === 'sword') {
    const n = (env.scan.swordGroup as Int8Array)[i];
    // The group size includes the sword itself, so a lone sword gets factor 1. With d = 2, one
    // dagger and a group of 3, the result is (2 + 1) * 4 = 12.
    const factor = 2 ** (n - 1);
    const out = (d + daggers) * factor;
    if (daggers > 0) steps.push(flatStep('Dagger', 'Bonus', daggers));
    if (n > 1) steps.push(setStep('Sword', `Line (x${factor})`, out));
    return out;
  }
  if (id === 'pike') {
    const n = (env.scan.pikeGroup as Int8Array)[i];
    if (daggers > 0) steps.push(flatStep('Dagger', 'Bonus', daggers));
    if (n > 1) {
      // Two pikes give a factor of 1.5, three give 3. With d = 3, no dagger and two pikes, 4.5 is
      // rounded down to 4. A lone pike must stay out of this branch, since n - 1 would turn its
      // damage into 0.
      const out = roundDown((d + daggers) * 1.5 * (n - 1));
      steps.push(setStep('Pike', `Line (${n})`, out));
      return out;
    }
    return d + daggers;
  }
  return d;
}

function cardRule(d: number, steps: BreakdownStep[], env: CellEnv): number {
  const u = env.scan.distinctCards;
  const p = env.sums.suitComboBonus;
  let bonus = u > 1 ? u - 1 : 0;
  // The percent scales the bonus, not the card's own damage: d = 3, u = 3 and p = 50 give 3 + 3 =
  // 6. The multiply step below therefore refers to the bonus alone. Halves go up, so u = 2 with p
  // = 50 turns 1.5 into 2.
  if (p > 0) bonus = roundHalfUp(bonus * (1 + p / 100));
  if (u - 1 > 0) {
    steps.push(flatStep('Suits', `Unique (${u})`, u - 1));
    if (p > 0) steps.push(multiplyStep('Deck of Fate', 'Combo', 1 + p / 100));
  }
  return d + bonus;
}

/** A 2x2 square holding the cell, inside the grid, with its other three cells empty. */
function besideFreeSquare(i: number, env: CellEnv): boolean {
  const { cols, ids } = env.scan;
  const row = Math.floor(i / cols);
  const col = i - row * cols;
  // Tries the up to four squares that hold the cell, each named by its top-left corner. Squares
  // crossing the grid's edge are skipped, so a cell in a corner has a single candidate.
  for (let top = row - 1; top <= row; top++) {
    if (top < 0 || top + 1 >= GRID_ROWS) continue;
    for (let left = col - 1; left <= col; left++) {
      if (left < 0 || left + 1 >= cols) continue;
      const a = top * cols + left;
      const square = [a, a + 1, a + cols, a + cols + 1];
      if (square.every((k) => k === i || ids[k] === null)) return true;
    }
  }
  return false;
}

function growingRule(s: SymbolInstance, id: string, i: number, d: number, steps: BreakdownStep[], env: CellEnv): number {
  if (id === 'swarm') {
    // A swarm without a stamp counts as added at spin 0 and so gains the whole spin count.
    const t = env.state.spinCount - (s.addedAtSpin ?? 0);
    if (t > 0) steps.push(flatStep('Swarm', `Turns (${t})`, t));
    return d + t;
  }
  if (id === 'shrapnel') {
    if (!besideFreeSquare(i, env)) return d;
    steps.push(multiplyStep('Shrapnel', 'Split', 4));
    return d * 4;
  }
  if (id === 'cultist') {
    const c = env.scan.idCount.get('cultist') ?? 0;
    // Restarts from the symbol's own damage and drops d. Cultists count across the whole grid,
    // touching or not. With damage 2 and three of them the value is 2 + 2 + 2 = 6; a demon
    // anywhere then makes it 12, which is why the doubling comes last.
    let out = s.damage + (c - 1);
    if (c > 1) steps.push(flatStep('Cultist', `Pack (${c})`, c - 1));
    if (c >= 3) {
      out += 2;
      steps.push(flatStep('Cultist', 'Ritual', 2));
    }
    if (env.scan.idCount.has('demon')) {
      out *= 2;
      steps.push(multiplyStep('Demon', 'Empower', 2));
    }
    return out;
  }
  return d;
}

function lightningRule(d: number, steps: BreakdownStep[], env: CellEnv): number {
  const n = env.scan.idCount.get('lightning') ?? 0;
  if (n <= 1) return d;
  const factor = 2 ** (n - 1);
  steps.push(multiplyStep('Lightning', `Chain (${n})`, factor));
  return d * factor;
}

/**
 * Deals no damage itself: the effect is added to the shared tally, where several cells accumulate.
 * Two touching shields on the default values add 2 + 1 = 3 each, 6 in all.
 */
function protectionRule(s: SymbolInstance, id: string, i: number, env: CellEnv): number {
  const { tally, scan } = env;
  if (id === 'shield') {
    let shields = 0;
    for (const j of scan.neighbours[i]) if (scan.ids[j] === 'shield') shields++;
    tally.damageReduction += 2 + (s.drPerAdjacentSword ?? 1) * shields;
  } else if (id === 'fart') {
    tally.monsterSkipChance += s.monsterSkipChance ?? 0;
  }
  return 0;
}

function positionRule(s: SymbolInstance, id: string, i: number, d: number, steps: BreakdownStep[], env: CellEnv): number {
  const { cols, ids, neighbours } = env.scan;
  const row = Math.floor(i / cols);
  const col = i - row * cols;
  if (id === 'angle') {
    const inCorner = (row === 0 || row === GRID_ROWS - 1) && (col === 0 || col === cols - 1);
    if (!inCorner) return s.damage;
    const value = s.cornerBonus ?? 6;
    // The key is shared, so with several corner pieces in corners the last one visited is
    // remembered. The spread builds a new object and leaves the previous one unchanged.
    env.tally.cornerMemory = { ...env.tally.cornerMemory, angle: `${row}_${col}` };
    steps.push(setStep('Corner Piece', 'Corner!', value));
    return value;
  }
  if (id === 'fatman') {
    let empty = 0;
    for (const j of neighbours[i]) if (ids[j] === null) empty++;
    // A surrounded fat man deals nothing; the drum pass lets him go.
    if (empty === 0) return 0;
    const out = (s.emptyAdjacentBonus ?? 2) * empty;
    steps.push(setStep('Fat Man', `Empty (${empty})`, out));
    return out;
  }
  return d;
}

/** Rules 6 to 13 of a cell, chosen by the symbol's type (`id` and type as read by the grid scan). */
export function symbolTypeRule(s: SymbolInstance, i: number, d: number, steps: BreakdownStep[], env: CellEnv): number {
  // The cast relies on a filled cell; resolveSpin skips the empty ones before it asks for damage.
  const id = env.scan.ids[i] as string;
  switch (env.scan.types[i]) {
    case 'line':
      return lineRule(id, i, d, steps, env);
    case 'card':
      return cardRule(d, steps, env);
    case 'growing':
      return growingRule(s, id, i, d, steps, env);
    case 'arcane':
      return id === 'lightning' ? lightningRule(d, steps, env) : d;
    case 'protection':
      return protectionRule(s, id, i, env);
    case 'position':
      return positionRule(s, id, i, d, steps, env);
    case 'debuff':
    case 'consumer':
      return s.damage;
    case 'chain':
      // Every step of a chain but the last deals nothing.
      return s.nextChainId ? 0 : s.damage;
    default:
      return d;
  }
}
