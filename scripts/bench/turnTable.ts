// A game store set up as the app sets it up (storage behind the serial queue, the
// store's own write coalescing), driven one action at a time with everything an action
// causes settled before the next, as the app's event loop does between two events:
// its timers run one at a time, and the writes of every action are flushed and landed.
import { performance } from 'node:perf_hooks';

import type { KeyValueStore } from '../../game/persistence/keyValueStore';
import type { GameActions } from '../../game/store/actions';
import type { GameStore } from '../../game/store/GameStore';
import { createManualScheduler, type ManualScheduler } from '../../game/store/scheduler';
import type { Grid, SymbolDef } from '../../game/types';
import { median, perSecond, type BenchFigure, type Engine } from './benchTypes';

/** Timers of the store, each run as its own task as in the app, the clock moved to it. */
export type StepScheduler = ManualScheduler;

export interface TurnTable {
  store: GameStore;
  actions: GameActions;
  scheduler: StepScheduler;
  clock: { now: number };
  /** Values handed to the storage so far. */
  writes: { count: number };
  /** Spins so far, with the columns and the filled cells of the grids they drew. */
  grids: { spins: number; columns: number; filled: number };
  /** Lets what the last action started finish (see `createDeviceStorage`). */
  settle(): Promise<void>;
}

/**
 * The app's storage as the store sees it: the serial queue over the device's key-value
 * store (a map of the latest text per key here, as localStorage is), counting the writes
 * handed to it. `settle` lets what the last action started finish: the store's write
 * flush (a microtask, as in the app) and, when it handed writes over, the queue.
 */
export function createDeviceStorage(engine: Engine): { kv: KeyValueStore; writes: { count: number }; settle(): Promise<void> } {
  const serial = engine.createSerialStore(engine.createMemoryStore());
  const writes = { count: 0 };
  let settledAt = 0;
  const kv: KeyValueStore = {
    getItem: (k) => serial.getItem(k),
    setItem: (k, v) => {
      writes.count++;
      return serial.setItem(k, v);
    },
    removeItem: (k) => serial.removeItem(k),
  };
  return {
    kv,
    writes,
    async settle() {
      await null;
      if (writes.count === settledAt) return;
      settledAt = writes.count;
      await serial.idle();
    },
  };
}

export async function createTurnTable(engine: Engine, seed: number): Promise<TurnTable> {
  const { GameStore, createGameActions, seededRandom } = engine;
  const clock = { now: Date.UTC(2026, 0, 1) };
  const scheduler = createManualScheduler(clock);
  const storage = createDeviceStorage(engine);
  const store = new GameStore({ kv: storage.kv, random: seededRandom(seed), now: () => clock.now, scheduler, log: () => {} });
  await store.start();
  return {
    store,
    actions: createGameActions(store),
    scheduler,
    clock,
    writes: storage.writes,
    grids: { spins: 0, columns: 0, filled: 0 },
    settle: storage.settle,
  };
}

function countGrid(t: TurnTable, grid: Grid): void {
  t.grids.spins++;
  t.grids.columns += grid[0]?.length ?? 0;
  for (const row of grid) for (const cell of row) if (cell) t.grids.filled++;
}

/**
 * Plays until one turn has ended (the continue button or a defeat shows), taking the
 * first offer of every panel (or the shop card `shopPick` chooses). `startBattle`
 * starts a run when none is on.
 */
export async function playTurn(t: TurnTable, startBattle: () => void, shopPick: (offers: SymbolDef[]) => SymbolDef = (o) => o[0]): Promise<void> {
  const { store, actions: a } = t;
  for (let guard = 0; guard < 10_000; guard++) {
    const s = store.getState();
    if (!s.inBattle) startBattle();
    else if (s.showGridExpansion) a.dismissGridExpansion();
    else if (s.showChest) (s.chestOpened ? a.collectChestCards : a.openChest)();
    else if (s.showSublevelVictory) a.confirmSublevelVictory();
    else if (s.showRunEndStats) a.collectRunRewards();
    else if (s.showDeathAd) a.dismissDeathAd();
    else if (s.isPlayerDefeated) a.returnToMenu();
    else if (s.demonConsumeState.active) a.skipDemonConsume();
    else if (s.copyState.awaitingGridSelection) a.selectCopyTarget(s.grid.flat().find((c) => c && c.symbolType !== 'copy' && c.symbolType !== 'rune' && c.symbolType !== 'chain') ?? s.drum[0]);
    else if (s.copyState.awaitingDrumSelection) a.selectCopyTarget(s.drum[0]);
    else if (s.runeState.awaitingCellSelection) a.selectRuneCell(0);
    else if (s.showShop) {
      if (s.shopSymbols.length > 0) a.selectShopSymbol(shopPick(s.shopSymbols));
      else a.rerollShop();
    } else if (s.showItemSelect) {
      if (s.itemChoices.length > 0) a.selectItem(s.itemChoices[0]);
      else a.skipItem();
    } else if (s.isCalculatingDamage) a.processNextDamage();
    else if (s.isSpinning) {
      // The reels turn until the store's timer resolves the spin; a timer that changes
      // nothing (the energy tick) is no reason to leave.
      if (t.scheduler.runNext()) {
        await t.settle();
        continue;
      }
    } else if (s.showContinueButton) a.onContinue();
    else a.spin();
    await t.settle();
    const after = store.getState();
    if (after.spinCount !== s.spinCount) countGrid(t, after.grid);
    if (s.isCalculatingDamage && !after.isCalculatingDamage) return; // the playback has ended
    if (after === s) a.returnToMenu(); // nothing moved: leave and start over
  }
  throw new Error('a turn did not end');
}

/**
 * Warms up, then times batches of `perBatch` turns: µs per turn (median batch and best
 * batch), the writes handed to the storage per turn, and what the grids looked like.
 */
export async function measureTurns(t: TurnTable, o: { warmUp: number; batches: number; perBatch: number; turn: () => Promise<void> }): Promise<BenchFigure[]> {
  for (let i = 0; i < o.warmUp; i++) await o.turn();
  const writesBefore = t.writes.count;
  const grids = { ...t.grids };
  const micros: number[] = [];
  for (let b = 0; b < o.batches; b++) {
    const t0 = performance.now();
    for (let i = 0; i < o.perBatch; i++) await o.turn();
    micros.push(((performance.now() - t0) * 1000) / o.perBatch);
  }
  const turns = o.batches * o.perBatch;
  const spins = t.grids.spins - grids.spins;
  const med = median(micros.slice());
  return [
    { label: 'median time per turn', value: med, unit: 'µs', digits: 1 },
    perSecond('turns per second (median batch)', med, '20,000 or more'),
    // The fastest batch is the figure least disturbed by whatever else the machine runs.
    perSecond('turns per second (best batch)', Math.min(...micros)),
    { label: 'storage writes per turn', value: (t.writes.count - writesBefore) / turns, unit: '', digits: 1 },
    { label: 'grid columns per spin (mean)', value: (t.grids.columns - grids.columns) / spins, unit: '', digits: 2 },
    { label: 'filled cells per spin (mean)', value: (t.grids.filled - grids.filled) / spins, unit: '', digits: 1 },
  ];
}
