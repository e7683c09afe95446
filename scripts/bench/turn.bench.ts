// Whole turns of an early run through the store, as the app plays them: the spin, the
// store's timer that resolves it, the playback entry by entry, the continue and the
// routing after it (shop pick, item, next enemy, panels), with the storage writes of
// every action flushed and landed before the next. Levels 1 to 5 of a new player: a 3x4
// grid and a drum that grows from one sword.
import { median, perSecond, type BenchFigure, type Engine } from './benchTypes';
import { createTurnTable, gridFigures, playTurn, timeTurns } from './turnTable';

export const name = 'Whole turns, early run (3x4 grid, store, timers, playback, routing, writes flushed)';

const TURNS_PER_BATCH = 2000;
const BATCHES = 25;

export async function run(engine: Engine): Promise<BenchFigure[]> {
  const t = await createTurnTable(engine, 42);
  t.store.dispatch((s) => ({ ...s, crystals: 1e9, energy: 1e9 }));
  const start = () => t.actions.startLevel(1 + (t.store.getState().maxLevelReached % 5));

  for (let i = 0; i < 2000; i++) await playTurn(t, start); // warm-up
  const writesBefore = t.writes.count;
  const gridsBefore = { ...t.grids };
  const micros = await timeTurns(BATCHES, TURNS_PER_BATCH, () => playTurn(t, start));
  const turns = BATCHES * TURNS_PER_BATCH;
  const med = median(micros.slice());
  return [
    { label: 'median time per turn', value: med, unit: 'µs', digits: 1 },
    perSecond('turns per second (median batch)', med, '20,000 or more'),
    // The fastest batch is the figure least disturbed by whatever else the machine runs.
    perSecond('turns per second (best batch)', Math.min(...micros)),
    { label: 'storage writes per turn', value: (t.writes.count - writesBefore) / turns, unit: '', digits: 1 },
    ...gridFigures(t, gridsBefore),
  ];
}
