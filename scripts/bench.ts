// The engine bench: runs every scripts/bench/*.bench.ts case against the engine bundled
// by esbuild (one ES module, as it ships) and against its sources as tsx loads them,
// each case and engine in a process of its own, interleaved over a few rounds, and
// prints the medians side by side. With --against REF the engine of that git ref is
// measured in the same run, beside this tree's. A benchmark: it never fails on a figure.
//
// Usage: npm run bench [-- FILTER] [--against REF] [--rounds N] [--profile DIR]
//   FILTER: part of a case's file name, any case (e.g. resolution, turn)
//   --profile DIR: each child also writes a V8 CPU profile (.cpuprofile) into DIR
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import type { BenchFigure } from './bench/benchTypes';
import { median } from './bench/benchTypes';
import { FIGURES_MARK } from './bench/engine/child';
import { bundle, checkoutEngine, ENTRY, scratch, type EngineVariant } from './bench/engine/variants';

interface Options {
  filter?: string;
  against?: string;
  rounds: number;
  profileDir?: string;
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { rounds: 3 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--against' || arg === '--rounds' || arg === '--profile') {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      if (arg === '--against') opts.against = v;
      else if (arg === '--profile') opts.profileDir = resolve(v);
      else opts.rounds = Math.max(1, Math.floor(Number(v)) || 1);
    } else if (arg.startsWith('--')) throw new Error(`unknown argument ${arg}`);
    else opts.filter = arg;
  }
  return opts;
}

interface CaseResult {
  name: string;
  figures: BenchFigure[];
}

/** Runs one case against one engine in a fresh Node process. */
function runChild(engineModule: string, caseFile: string, profile?: { dir: string; name: string }): Promise<CaseResult> {
  const child = join(__dirname, 'bench', 'engine', 'child.ts');
  const profileArgs = profile ? ['--cpu-prof', `--cpu-prof-dir=${profile.dir}`, `--cpu-prof-name=${profile.name}.cpuprofile`] : [];
  return new Promise((done, fail) => {
    const p = spawn(process.execPath, [...profileArgs, '--import', 'tsx', child, engineModule, caseFile], { cwd: join(__dirname, '..'), stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    p.stdout.on('data', (b: Buffer) => (out += b.toString()));
    p.stderr.on('data', (b: Buffer) => (err += b.toString()));
    p.on('error', fail);
    p.on('close', (code) => {
      const line = out.split('\n').find((l) => l.startsWith(FIGURES_MARK));
      if (code !== 0 || !line) fail(new Error(err.trim() || `exited with ${code}`));
      else done(JSON.parse(line.slice(FIGURES_MARK.length)) as CaseResult);
    });
  });
}

const variantLabel = (v: EngineVariant) => `${v.kind}${v.tree === 'this' ? '' : `: ${v.tree}`}`;

function formatValue(f: BenchFigure | undefined): string {
  if (!f || !Number.isFinite(f.value)) return 'n/a';
  const n = f.value.toLocaleString('en-US', { minimumFractionDigits: f.digits, maximumFractionDigits: f.digits });
  return f.unit === '/s' || f.unit === '' ? n : `${n} ${f.unit}`;
}

function ratio(a: BenchFigure | undefined, b: BenchFigure | undefined): string {
  if (!a || !b || !Number.isFinite(a.value) || !Number.isFinite(b.value) || b.value === 0 || a.unit === '') return '';
  return (a.value / b.value).toFixed(2);
}

function printCase(name: string, variants: EngineVariant[], results: (BenchFigure[] | undefined)[], pairs: [number, number][]): void {
  const labels: string[] = [];
  for (const r of results) for (const f of r ?? []) if (!labels.includes(f.label)) labels.push(f.label);
  const header = [''];
  for (const [a, b] of pairs) header.push(variantLabel(variants[a]), variantLabel(variants[b]), 'ratio');
  header.push('');
  const lines = [header];
  for (const label of labels) {
    const figs = results.map((r) => r?.find((f) => f.label === label));
    const line = [label];
    for (const [a, b] of pairs) line.push(formatValue(figs[a]), formatValue(figs[b]), ratio(figs[a], figs[b]));
    const target = figs.find((f) => f?.target)?.target;
    line.push(target ? `(target: ${target})` : '');
    lines.push(line);
  }
  const widths = header.map((_, col) => Math.max(...lines.map((l) => l[col].length)));
  console.log(`\n${name}`);
  for (const l of lines) {
    console.log(
      `  ${l
        .map((c, col) => (col === 0 ? c.padEnd(widths[col]) : col === l.length - 1 ? c : c.padStart(widths[col])))
        .join('  ')
        .trimEnd()}`,
    );
  }
}

/** The median of each figure over the rounds. */
function medianFigures(rounds: BenchFigure[][]): BenchFigure[] | undefined {
  if (rounds.length === 0) return undefined;
  return rounds[0].map((f) => ({ ...f, value: median(rounds.map((r) => r.find((g) => g.label === f.label)?.value ?? NaN).filter(Number.isFinite)) }));
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const dir = join(__dirname, 'bench');
  const cases = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts') && (!opts.filter || f.toLowerCase().includes(opts.filter.toLowerCase())))
    .sort()
    .map((f) => join(dir, f));
  if (cases.length === 0) {
    console.log('No bench cases found.');
    return;
  }

  const tmp = scratch();
  try {
    const variants: EngineVariant[] = [];
    await bundle(ENTRY, join(tmp.dir, 'engine.this.mjs'));
    variants.push({ kind: 'bundled', tree: 'this', module: join(tmp.dir, 'engine.this.mjs') });
    variants.push({ kind: 'sources', tree: 'this', module: ENTRY });
    // Columns side by side: this tree's bundle beside its sources, or, against a ref,
    // each kind of this tree beside the same kind of the ref.
    let pairs: [number, number][] = [[0, 1]];
    if (opts.against) {
      const refDir = join(tmp.dir, 'ref');
      mkdirSync(refDir, { recursive: true });
      const { entry, sha } = checkoutEngine(opts.against, refDir);
      const tree = opts.against === sha.slice(0, opts.against.length) ? sha.slice(0, 7) : `${opts.against} (${sha.slice(0, 7)})`;
      await bundle(entry, join(tmp.dir, 'engine.ref.mjs'));
      variants.push({ kind: 'bundled', tree, module: join(tmp.dir, 'engine.ref.mjs') });
      variants.push({ kind: 'sources', tree, module: entry });
      pairs = [
        [0, 2],
        [1, 3],
      ];
    }

    console.log(`Engine bench: ${cases.length} case(s) x ${variants.length} engines, ${opts.rounds} round(s), interleaved; medians of the rounds.`);
    console.log(`bundled = one ES module built by esbuild from the engine's sources; sources = the same loaded by tsx; ratio = left / right.`);
    const results = cases.map(() => variants.map(() => [] as BenchFigure[][]));
    const names = cases.map(() => '');
    let failed = false;
    for (let r = 0; r < opts.rounds; r++) {
      for (const [c, file] of cases.entries()) {
        const order = variants.map((_, i) => i);
        if ((r + c) % 2 === 1) order.reverse();
        for (const v of order) {
          try {
            const profile = opts.profileDir && {
              dir: opts.profileDir,
              name: `${basename(file, '.bench.ts')}.${variantLabel(variants[v]).replace(/[^\w.-]+/g, '_')}.round${r + 1}`,
            };
            const result = await runChild(variants[v].module, file, profile || undefined);
            names[c] = result.name;
            results[c][v].push(result.figures);
          } catch (e) {
            if (variants[v].tree === 'this') failed = true;
            console.error(`${file.slice(dir.length + 1)} on ${variantLabel(variants[v])}: failed: ${e instanceof Error ? e.message : String(e)}`);
          }
        }
      }
      process.stdout.write(`round ${r + 1}/${opts.rounds} done\n`);
    }
    for (const [c, file] of cases.entries()) {
      printCase(names[c] || file, variants, results[c].map(medianFigures), pairs);
    }
    if (opts.profileDir) console.log(`\nCPU profiles in ${opts.profileDir} (open them in Chrome's DevTools, Performance panel).`);
    if (failed) process.exitCode = 1;
  } finally {
    tmp.remove();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exitCode = 1;
});
