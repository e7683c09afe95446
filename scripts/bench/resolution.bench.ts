// Spin resolution speed: seeded full 3x6 grids of mixed symbols, several items in
// play against a boss, each resolved many times after a warm-up (50,000 resolutions
// over 64 grids, timed in batches of 50).
import type { GameState, Grid, SymbolInstance } from '../../game/types';
import { median, perSecond, type BenchFigure, type Engine } from './benchTypes';

export const name = 'Spin resolution (full 3x6 grid, items in play)';

const COLS = 6;
const GRIDS = 64;
const WARMUP = 20000;
const BATCHES = 1000;
const PER_BATCH = 50;
const ITEM_IDS = ['boots', 'gloves', 'cape', 'chalice', 'crystal_ball', 'vampire_fang', 'lucky_coin', 'deck_of_fate', 'mirror_item'];

/**
 * Builds one fixed case from its seed, so every run with the same engine measures the same grids.
 * The drum holds the very objects placed on the grid, so a change to a symbol through one shows in
 * the other.
 */
function buildState(engine: Engine, seed: number): { state: GameState; grid: Grid } {
  const { ITEMS, SYMBOLS, GRID_ROWS, createInitialState, randomInt, seededRandom } = engine;
  // Everything that can stand on a grid: runes and the one-time copies never do.
  const GRID_SYMBOLS = SYMBOLS.filter((s) => s.symbolType !== 'rune' && s.id !== 'mimic' && s.id !== 'illusion');
  const random = seededRandom(seed);
  let n = 0;
  const grid: Grid = [];
  const drum: SymbolInstance[] = [];
  for (let r = 0; r < GRID_ROWS; r++) {
    const row: SymbolInstance[] = [];
    for (let c = 0; c < COLS; c++) {
      // Repeat some ids so that groups, triples and matches occur.
      const def = random() < 0.35 ? GRID_SYMBOLS[randomInt(random, 6)] : GRID_SYMBOLS[randomInt(random, GRID_SYMBOLS.length)];
      // The spread gives each cell its own object, so the fields set below don't land on the
      // shared definition. Seed and counter together keep ids distinct across all the grids.
      const s: SymbolInstance = { ...def, instanceId: `b_${seed}_${n++}` };
      if (s.id === 'swarm') s.addedAtSpin = 1;
      if (s.id === 'gravitron') s.accumulatedPotential = 16;
      row.push(s);
      drum.push(s);
    }
    grid.push(row);
  }
  const base = createInitialState(0);
  const state: GameState = {
    ...base,
    inBattle: true,
    gridCols: COLS,
    spinCount: 6,
    isSpinning: true,
    currentEnemy: { id: 'boss', name: 'Boss', maxHp: 500, damage: 12, isBoss: true, mobType: 'troll' },
    enemyHp: 500,
    drum,
    grid,
    activeItems: ITEMS.filter((i) => ITEM_IDS.includes(i.id)),
    symbolProgress: { sword: 6, pike: 3, dagger: 1, club: 10, leech: 2 },
    discoveredSymbols: SYMBOLS.map((s) => s.id),
    burningInstanceIds: [drum[0].instanceId as string],
    pendingDynamiteDamage: seed % 2 === 0 ? 10 : 0,
  };
  return { state, grid };
}

export function run(engine: Engine): BenchFigure[] {
  const { createInstanceIdFactory, createRuleContext, resolveSpin, seededRandom } = engine;
  const cases = Array.from({ length: GRIDS }, (_, i) => buildState(engine, 1000 + i));
  const now = () => 0;
  // One context serves every resolution, so its random sequence runs on from call to call instead
  // of restarting with each grid.
  const ctx = createRuleContext({ random: seededRandom(7), now, newInstanceId: createInstanceIdFactory(now) });
  let sink = 0;
  let k = 0;
  const once = () => {
    // `k` carries on from the warm-up: 20,000 % 64 is 32, so the first batch covers grids 32 to 63
    // and then 0 to 17, and later batches start elsewhere.
    const { state, grid } = cases[k++ % GRIDS];
    sink += resolveSpin(state, ctx, grid).damageQueue.length;
  };

  for (let i = 0; i < WARMUP; i++) once();
  // Emptied here and after each batch, outside the timed span, so that effects don't pile up over
  // the whole run.
  ctx.effects.length = 0;

  const perResolutionUs: number[] = [];
  for (let b = 0; b < BATCHES; b++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < PER_BATCH; i++) once();
    const t1 = process.hrtime.bigint();
    // Nanoseconds to microseconds, then per resolution: a batch of 800,000 ns gives 16 µs.
    perResolutionUs.push(Number(t1 - t0) / 1000 / PER_BATCH);
    ctx.effects.length = 0;
  }
  // Reading the sum also keeps the resolutions' results in use.
  if (sink === 0) throw new Error('no entries were produced');

  // Sorts a copy and takes index 900 of 1000. `median` below sorts the original in place, which is
  // harmless as batch order is no longer needed.
  const p90 = perResolutionUs.slice().sort((a, b) => a - b)[Math.floor(BATCHES * 0.9)];
  const med = median(perResolutionUs);
  return [
    { label: 'median per resolution', value: med, unit: 'µs', digits: 2, target: '20 µs or less' },
    { label: 'p90 per resolution', value: p90, unit: 'µs', digits: 2 },
    perSecond('resolutions per second', med),
  ];
}
