// Prints the web bench's figures: medians of the runs (with their range), one column per
// build, and the ratio of this tree's figure to the other build's.
import { median } from '../benchTypes';
import type { Build, SizeFigures } from './builds';
import { HEAP_AFTER, type RunFigures } from './measure';

/**
 * The unit picks how a figure is printed, not how it is held: kB and MB rows carry bytes, s and ms
 * rows carry milliseconds, and format() does the scaling.
 */
type Unit = 'kB' | 's' | 'ms' | 'MB' | '%';

/**
 * One line of the table. cell() looks at size first and falls back to perRun, so a row gives one
 * of the two.
 */
interface Row {
  label: string;
  unit: Unit;
  /** A size: the same on every run, so no range. */
  size?: (s: SizeFigures) => number;
  /**
   * Undefined when that part of the run failed; cell() then leaves the run out of the median.
   */
  perRun?: (r: RunFigures) => number | undefined;
}

const heap = (r: RunFigures, after: number) => (r.heapBytes as Record<number, number | undefined>)[after];
/**
 * The row labels and the growth figure both take their spin counts from here, so they follow
 * HEAP_AFTER as long as it keeps two entries in rising order.
 */
const [FEW, MANY] = HEAP_AFTER;

const ROWS: Row[] = [
  { label: 'main JS', unit: 'kB', size: (s) => s.mainJsBytes },
  { label: 'main JS gzipped', unit: 'kB', size: (s) => s.mainJsGzipBytes },
  { label: 'fonts in dist/', unit: 'kB', size: (s) => s.distBytes.fonts },
  { label: 'cold start: JS fetched', unit: 'kB', perRun: (r) => r.cold1x?.bytes.js },
  { label: 'cold start: fonts fetched', unit: 'kB', perRun: (r) => r.cold1x?.bytes.fonts },
  { label: 'cold start: images fetched', unit: 'kB', perRun: (r) => r.cold1x?.bytes.images },
  { label: 'cold start: other fetched', unit: 'kB', perRun: (r) => r.cold1x?.bytes.other },
  { label: 'time to splash, 1x CPU', unit: 's', perRun: (r) => r.cold1x?.splashMs },
  { label: 'time to PLAY, 1x CPU', unit: 's', perRun: (r) => r.cold1x?.playMs },
  { label: 'time to splash, 4x CPU', unit: 's', perRun: (r) => r.cold4x?.splashMs },
  { label: 'time to PLAY, 4x CPU', unit: 's', perRun: (r) => r.cold4x?.playMs },
  { label: 'one spin at 4x: long tasks in all', unit: 'ms', perRun: (r) => r.spin4x?.longTaskTotalMs },
  { label: 'one spin at 4x: longest task', unit: 'ms', perRun: (r) => r.spin4x?.longestTaskMs },
  { label: 'one spin at 4x: slowest frame', unit: 'ms', perRun: (r) => r.spin4x?.slowestFrameMs },
  { label: 'one spin at 4x: tap to CONTINUE', unit: 's', perRun: (r) => r.spin4x?.durationMs },
  { label: `JS heap after ${FEW} spins`, unit: 'MB', perRun: (r) => heap(r, FEW) },
  { label: `JS heap after ${MANY} spins`, unit: 'MB', perRun: (r) => heap(r, MANY) },
  {
    label: `heap growth, ${FEW} to ${MANY} spins`,
    unit: '%',
    // Worked out within each run before the median is taken, so it can differ from the growth
    // between the two heap medians above. With 20 MB after the first reading and 23 MB after the
    // second it gives 15, shown as "+15.0 %".
    perRun: (r) => {
      const a = heap(r, FEW);
      const b = heap(r, MANY);
      return a && b ? ((b - a) / a) * 100 : undefined;
    },
  },
];

function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'kB':
      return `${(value / 1000).toLocaleString('en-US', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} kB`;
    case 'MB':
      return `${(value / 1e6).toFixed(2)} MB`;
    case 's':
      return `${(value / 1000).toFixed(2)} s`;
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case '%':
      return `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
  }
}

/** The median of the runs that produced the figure, and the range when it varied. */
function cell(row: Row, size: SizeFigures, runs: RunFigures[]): { value: number; text: string } {
  if (row.size) {
    const v = row.size(size);
    return { value: v, text: format(v, row.unit) };
  }
  // Drops NaN as well as undefined: a cold start whose splash was never noted carries NaN, which
  // would spoil the minimum, maximum and median.
  const values = runs.map((r) => row.perRun?.(r)).filter((v): v is number => v !== undefined && Number.isFinite(v));
  if (values.length === 0) return { value: NaN, text: 'n/a' };
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const m = median(values.slice());
  // The comparison uses unrounded values, so runs of 1231 and 1234 ms still show a range, with
  // both ends reading 1.23 s.
  const spread = values.length > 1 && row.unit !== 'kB' && lo !== hi ? ` (${format(lo, row.unit)}–${format(hi, row.unit)})` : '';
  return { value: m, text: format(m, row.unit) + spread };
}

/**
 * Below 1 means the first build's figure is the smaller: 1200 ms against 1500 ms gives 0.80.
 * Percent rows stay blank, being relative already.
 */
function ratio(a: number, b: number, unit: Unit): string {
  if (unit === '%' || !Number.isFinite(a) || !Number.isFinite(b)) return '';
  // A zero base is a real case, such as a spin without long tasks: two zeros count as equal,
  // anything else over zero has no ratio.
  if (b === 0) return a === 0 ? '1.00' : '';
  return (a / b).toFixed(2);
}

/**
 * The three arrays run in parallel: sizes[i] and runs[i] belong to builds[i], and builds[0] is the
 * numerator of the ratio.
 */
export function printReport(builds: Build[], sizes: SizeFigures[], runs: RunFigures[][], verbose: boolean): void {
  if (verbose) {
    for (const [i, b] of builds.entries()) {
      // Lists a single run, the first whose 1x cold start succeeded.
      const cold = runs[i].find((r) => r.cold1x)?.cold1x;
      if (!cold) continue;
      console.log(`\nFetched on a cold start of ${b.label}:`);
      for (const f of cold.fetched) console.log(`  ${f.kind.padEnd(6)} ${format(f.bytes, 'kB').padStart(11)}  ${new URL(f.url).pathname}`);
    }
  }
  const header = ['', ...builds.map((b) => b.label)];
  if (builds.length > 1) header.push('ratio');
  const lines = [header];
  for (const row of ROWS) {
    const cells = builds.map((_, i) => cell(row, sizes[i], runs[i]));
    const line = [row.label, ...cells.map((c) => c.text)];
    if (builds.length > 1) line.push(ratio(cells[0].value, cells[1].value, row.unit));
    lines.push(line);
  }
  const widths = header.map((_, col) => Math.max(...lines.map((l) => l[col].length)));
  // Counts the runs made, including those with failed parts, so a median may rest on fewer.
  const n = runs[0].length;
  console.log(`\nWeb build at 375x812, headless Chromium: medians of ${n} run${n === 1 ? '' : 's'} (range in brackets); kB = 1000 bytes.`);
  console.log('Cold-start bytes are what the page fetched until PLAY showed and the network went quiet.');
  if (builds.length > 1) console.log(`ratio = ${builds[0].label} / ${builds[1].label}, measured in the same run, interleaved.`);
  // Labels align left and figures right; trimEnd removes the padding a blank ratio leaves.
  for (const l of lines) console.log(l.map((c, col) => (col === 0 ? c.padEnd(widths[col]) : c.padStart(widths[col]))).join('  ').trimEnd());
  const problems = runs.flatMap((rs, i) => rs.flatMap((r, k) => r.problems.map((p) => `${builds[i].label}, run ${k + 1}: ${p}`)));
  if (problems.length > 0) {
    console.log('\nNot measured:');
    for (const p of problems) console.log(`  ${p}`);
  }
}
