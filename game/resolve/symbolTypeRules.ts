// The rules that belong to a symbol's type (lines, cards, growing, lightning,
// protection, position, fixed-damage and chain symbols). Each takes the running
// value and returns the new one, appending its steps. Rules that "become" a value
// drop what was added before them; their earlier steps stay in the breakdown.
import { roundDown, roundHalfUp } from '../catalogue/rounding';
import { GRID_ROWS } from '../state/grid';
import type { BreakdownStep, SymbolInstance } from '../types';
import type { CellEnv } from './cellEnv';
import { flatStep, multiplyStep, setStep } from './steps';

function lineRule(s: SymbolInstance, i: number, d: number, steps: BreakdownStep[], env: CellEnv): number {
  const daggers = env.scan.adjacentDaggers[i];
  if (s.id === 'dagger') {
    if (daggers > 0) steps.push(flatStep('Dagger', 'Adjacent', daggers));
    return d + daggers;
  }
  if (s.id === 'sword') {
    const n = env.scan.swordGroup[i];
    const factor = 2 ** (n - 1);
    const out = (d + daggers) * factor;
    if (daggers > 0) steps.push(flatStep('Dagger', 'Bonus', daggers));
    if (n > 1) steps.push(setStep('Sword', `Line (x${factor})`, out));
    return out;
  }
  if (s.id === 'pike') {
    const n = env.scan.pikeGroup[i];
    if (daggers > 0) steps.push(flatStep('Dagger', 'Bonus', daggers));
    if (n > 1) {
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
  if (p > 0) bonus = roundHalfUp(bonus * (1 + p / 100));
  if (u - 1 > 0) {
    steps.push(flatStep('Suits', `Unique (${u})`, u - 1));
    if (p > 0) steps.push(multiplyStep('Deck of Fate', 'Combo', 1 + p / 100));
  }
  return d + bonus;
}

/** A 2x2 square holding the cell, inside the grid, with its other three cells empty. */
function besideFreeSquare(i: number, env: CellEnv): boolean {
  const { cols, cells } = env.scan;
  const row = Math.floor(i / cols);
  const col = i - row * cols;
  for (let top = row - 1; top <= row; top++) {
    if (top < 0 || top + 1 >= GRID_ROWS) continue;
    for (let left = col - 1; left <= col; left++) {
      if (left < 0 || left + 1 >= cols) continue;
      let free = true;
      for (let r = top; r <= top + 1 && free; r++) {
        for (let c = left; c <= left + 1; c++) {
          const k = r * cols + c;
          if (k !== i && cells[k] !== null) {
            free = false;
            break;
          }
        }
      }
      if (free) return true;
    }
  }
  return false;
}

function growingRule(s: SymbolInstance, i: number, d: number, steps: BreakdownStep[], env: CellEnv): number {
  if (s.id === 'swarm') {
    const t = env.state.spinCount - (s.addedAtSpin ?? 0);
    if (t > 0) steps.push(flatStep('Swarm', `Turns (${t})`, t));
    return d + t;
  }
  if (s.id === 'shrapnel') {
    if (!besideFreeSquare(i, env)) return d;
    steps.push(multiplyStep('Shrapnel', 'Split', 4));
    return d * 4;
  }
  if (s.id === 'cultist') {
    const c = env.scan.idCount.get('cultist') ?? 0;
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

function protectionRule(s: SymbolInstance, i: number, env: CellEnv): number {
  const { tally, scan } = env;
  if (s.id === 'shield') {
    let shields = 0;
    for (const j of scan.neighbours[i]) if (scan.cells[j]?.id === 'shield') shields++;
    tally.damageReduction += 2 + (s.drPerAdjacentSword ?? 1) * shields;
  } else if (s.id === 'fart') {
    tally.monsterSkipChance += s.monsterSkipChance ?? 0;
  }
  return 0;
}

function positionRule(s: SymbolInstance, i: number, d: number, steps: BreakdownStep[], env: CellEnv): number {
  const { cols, cells, neighbours } = env.scan;
  const row = Math.floor(i / cols);
  const col = i - row * cols;
  if (s.id === 'angle') {
    const inCorner = (row === 0 || row === GRID_ROWS - 1) && (col === 0 || col === cols - 1);
    if (!inCorner) return s.damage;
    const value = s.cornerBonus ?? 6;
    env.tally.cornerMemory = { ...env.tally.cornerMemory, angle: `${row}_${col}` };
    steps.push(setStep('Corner Piece', 'Corner!', value));
    return value;
  }
  if (s.id === 'fatman') {
    let empty = 0;
    for (const j of neighbours[i]) if (cells[j] === null) empty++;
    // A surrounded fat man deals nothing; the drum pass lets him go.
    if (empty === 0) return 0;
    const out = (s.emptyAdjacentBonus ?? 2) * empty;
    steps.push(setStep('Fat Man', `Empty (${empty})`, out));
    return out;
  }
  return d;
}

/** Rules 6 to 13 of a cell, chosen by the symbol's type. */
export function symbolTypeRule(s: SymbolInstance, i: number, d: number, steps: BreakdownStep[], env: CellEnv): number {
  switch (s.symbolType) {
    case 'line':
      return lineRule(s, i, d, steps, env);
    case 'card':
      return cardRule(d, steps, env);
    case 'growing':
      return growingRule(s, i, d, steps, env);
    case 'arcane':
      return s.id === 'lightning' ? lightningRule(d, steps, env) : d;
    case 'protection':
      return protectionRule(s, i, env);
    case 'position':
      return positionRule(s, i, d, steps, env);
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
