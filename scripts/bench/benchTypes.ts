import type * as EngineEntry from './engine/entry';

/** The engine as a bench case gets it: the sources loaded by tsx, or an esbuild bundle of them. */
export type Engine = typeof EngineEntry;

/** One figure a bench case reports. */
export interface BenchFigure {
  label: string;
  value: number;
  unit: string;
  /** Decimals shown. */
  digits: number;
  /** What the figure should reach, shown beside it. */
  target?: string;
}

/**
 * What every `*.bench.ts` module in this folder exports. A case imports only types from
 * the engine: it gets the engine it measures as `run`'s argument.
 */
export interface BenchModule {
  name: string;
  run(engine: Engine): BenchFigure[] | Promise<BenchFigure[]>;
}

/** Median of a list of numbers (the list is sorted in place). */
export function median(values: number[]): number {
  values.sort((a, b) => a - b);
  const mid = values.length >> 1;
  return values.length % 2 ? values[mid] : (values[mid - 1] + values[mid]) / 2;
}

/** A figure in events per second from a time per event in µs. */
export function perSecond(label: string, micros: number, target?: string): BenchFigure {
  return { label, value: 1e6 / micros, unit: '/s', digits: 0, target };
}
