/** One figure a bench module reports. */
export interface BenchFigure {
  label: string;
  value: string;
}

/** What every `*.bench.ts` module in this folder exports. */
export interface BenchModule {
  name: string;
  run(): BenchFigure[] | Promise<BenchFigure[]>;
}

/** Median of a list of numbers (the list is sorted in place). */
export function median(values: number[]): number {
  values.sort((a, b) => a - b);
  const mid = values.length >> 1;
  return values.length % 2 ? values[mid] : (values[mid - 1] + values[mid]) / 2;
}
