// What each picker offers. A drum choice passes the symbol's index in the whole drum, so
// symbols left out of the list still count.
import type { DemonTarget, Grid, RuneState, SymbolInstance, SymbolType } from '../../../../game/types';

/**
 * Keeps a symbol together with its place in the whole drum, so filtering the list cannot shift the
 * index that is reported.
 */
export interface DrumChoice {
  symbol: SymbolInstance;
  drumIndex: number;
}

export type RunePickerType = 'mimic' | 'replacement' | 'elimination';

/**
 * The symbol types each rune may not take. Elimination has an empty set, so it offers the whole
 * drum, chains included.
 */
const LEFT_OUT: Record<RunePickerType, ReadonlySet<SymbolType>> = {
  mimic: new Set<SymbolType>(['rune', 'copy', 'chain']),
  replacement: new Set<SymbolType>(['chain']),
  elimination: new Set<SymbolType>(),
};

export const RUNE_PICKER_TEXT: Record<RunePickerType, { title: string; instruction: string }> = {
  mimic: { title: 'MIMIC', instruction: 'Select a symbol to clone' },
  replacement: { title: 'REMOVE SYMBOL', instruction: 'Select a symbol to replace' },
  elimination: { title: 'DESTROY SYMBOL', instruction: 'Select a symbol to destroy' },
};

/**
 * Lets the compiler narrow the engine's wider rune type, so the tables above can be indexed
 * without a cast.
 */
export function asRunePickerType(type: RuneState['type']): RunePickerType | undefined {
  return type === 'mimic' || type === 'replacement' || type === 'elimination' ? type : undefined;
}

/**
 * Keeps the drum's order. For a mimic and the drum sword, elimination rune, joker, oak chain,
 * club, the result is the sword with index 0 and the club with index 4.
 */
export function runePickerChoices(type: RunePickerType, drum: readonly SymbolInstance[]): DrumChoice[] {
  const out: DrumChoice[] = [];
  drum.forEach((symbol, drumIndex) => {
    if (!LEFT_OUT[type].has(symbol.symbolType)) out.push({ symbol, drumIndex });
  });
  return out;
}

const NOT_FOR_JOKER: ReadonlySet<SymbolType> = new Set<SymbolType>(['copy', 'rune', 'chain']);

/** Grid symbols in reading order: rows from the top, each from the left. */
export function jokerPickerChoices(grid: Grid): SymbolInstance[] {
  const out: SymbolInstance[] = [];
  // The first test skips empty cells, the second the types a joker may not become. An empty result
  // is valid and leads to the panel's way on.
  for (const row of grid) for (const cell of row) if (cell && !NOT_FOR_JOKER.has(cell.symbolType)) out.push(cell);
  return out;
}

/**
 * Chains are not listed, so an illusion may choose one although a joker or a mimic may not.
 */
const NOT_FOR_ILLUSION: ReadonlySet<SymbolType> = new Set<SymbolType>(['rune', 'copy']);

export function illusionPickerChoices(drum: readonly SymbolInstance[]): SymbolInstance[] {
  return drum.filter((s) => !NOT_FOR_ILLUSION.has(s.symbolType));
}

/**
 * Offers every target in the order given, as a new array, so changing the list does not touch the
 * state's own.
 */
export function demonPickerChoices(targets: readonly DemonTarget[]): DemonTarget[] {
  return targets.slice();
}
