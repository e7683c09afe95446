// Whole turns of an early run through the store, as the app plays them: the spin, the
// store's timer that resolves it, the playback entry by entry, the continue and the
// routing after it (shop pick, item, next enemy, panels), with the storage writes of
// every action flushed and landed before the next. Levels 1 to 5 of a new player: a 3x4
// grid and a drum that grows from one sword.
import type { BenchFigure, Engine } from './benchTypes';
import { createTurnTable, measureTurns, playTurn } from './turnTable';

export const name = 'Whole turns, early run (3x4 grid, store, timers, playback, routing, writes flushed)';

const TURNS_PER_BATCH = 2000;
const BATCHES = 25;

export async function run(engine: Engine): Promise<BenchFigure[]> {
  const t = await createTurnTable(engine, 42);
  t.store.dispatch((s) => engine.updateState(s, { crystals: 1e9, energy: 1e9 }));
  const start = () => t.actions.startLevel(1 + (t.store.getState().maxLevelReached % 5));

  return measureTurns(t, { warmUp: 2000, batches: BATCHES, perBatch: TURNS_PER_BATCH, turn: () => playTurn(t, start) });
}
