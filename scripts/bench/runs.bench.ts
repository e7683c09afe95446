// Whole runs played by the seeded bot (random moves among what each state offers), from
// the menu to the end of the run, with the storage writes of every move flushed and
// landed before the next, as in the app. The bot's own clock moves a second at a time
// while the reels turn.
import { performance } from 'node:perf_hooks';

import type { BenchFigure, Engine } from './benchTypes';
import { createDeviceStorage } from './turnTable';

export const name = 'Whole runs (seeded bot, writes flushed)';

const RUNS = 300;

export async function run(engine: Engine): Promise<BenchFigure[]> {
  const { createDriver } = engine;
  let moves = 0;
  let elapsed = 0;
  for (let seed = 1; seed <= RUNS; seed++) {
    const storage = createDeviceStorage(engine);
    const d = await createDriver({ seed, kv: storage.kv });
    const t0 = performance.now();
    let started = false;
    for (let i = 0; i < 5000; i++) {
      if (!d.step()) break;
      await storage.settle();
      moves++;
      if (d.store.getState().inBattle) started = true;
      else if (started) break;
    }
    elapsed += performance.now() - t0;
  }
  return [
    { label: 'whole runs per second', value: RUNS / (elapsed / 1000), unit: '/s', digits: 1 },
    { label: 'moves per run (mean)', value: moves / RUNS, unit: '', digits: 0 },
  ];
}
