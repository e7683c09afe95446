// Runs every scripts/bench/*.bench.ts module in name order and prints its figures.
// Usage: npm run bench [-- filter]   (filter: part of a module's file name)
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchModule } from './bench/benchTypes';

async function main(): Promise<void> {
  const dir = join(__dirname, 'bench');
  const filter = process.argv[2];
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
    .sort();
  if (files.length === 0) {
    console.log('No bench modules found.');
    return;
  }
  let failed = false;
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as Partial<BenchModule> & { default?: Partial<BenchModule> };
      const bench = (typeof mod.run === 'function' ? mod : mod.default) as BenchModule | undefined;
      if (!bench || typeof bench.run !== 'function') throw new Error('exports no run()');
      const figures = await bench.run();
      console.log(`\n${bench.name ?? file}`);
      const width = Math.max(...figures.map((f) => f.label.length));
      for (const f of figures) console.log(`  ${f.label.padEnd(width)}  ${f.value}`);
    } catch (e) {
      failed = true;
      console.error(`\n${file}: failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (failed) process.exitCode = 1;
}

void main();
