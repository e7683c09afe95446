// Runs one bench case against one engine and prints its figures as one JSON line. Each
// case and engine gets a process of its own (a child of scripts/bench.ts), so that no
// figure carries the compiled code or the garbage of another.
// Usage: node --import tsx scripts/bench/engine/child.ts ENGINE_MODULE CASE_MODULE
import { pathToFileURL } from 'node:url';

import type { BenchModule, Engine } from '../benchTypes';

export const FIGURES_MARK = '@@figures ';

async function main(): Promise<void> {
  const [enginePath, casePath] = process.argv.slice(2);
  if (!enginePath || !casePath) throw new Error('usage: child.ts ENGINE_MODULE CASE_MODULE');
  const engineModule = (await import(pathToFileURL(enginePath).href)) as Engine & { default?: Engine };
  const engine = typeof engineModule.GameStore === 'function' ? engineModule : (engineModule.default as Engine);
  const caseModule = (await import(pathToFileURL(casePath).href)) as Partial<BenchModule> & { default?: BenchModule };
  const bench = typeof caseModule.run === 'function' ? (caseModule as BenchModule) : caseModule.default;
  if (!bench || typeof bench.run !== 'function') throw new Error(`${casePath} exports no run()`);
  const figures = await bench.run(engine);
  process.stdout.write(`${FIGURES_MARK}${JSON.stringify({ name: bench.name, figures })}\n`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
    process.exit(1);
  });
}
