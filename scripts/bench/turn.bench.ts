// Whole turns through the store: spin, the resolution timer, the playback to the end of
// the turn, and the routing after it (shop pick, item, next enemy, panels). Also whole
// runs played by the seeded bot.
import { performance } from 'node:perf_hooks';

import { seededRandom } from '../../game/random';
import { createGameActions } from '../../game/store/actions';
import { GameStore } from '../../game/store/GameStore';
import { createManualScheduler } from '../../game/store/scheduler';
import { createDriver, createNullStore } from '../../game/testing/gameDriver';
import { median, type BenchFigure } from './benchTypes';

export const name = 'Whole turns and runs (store, timers, playback, routing)';

const TURNS_PER_BATCH = 2000;
const BATCHES = 25;

async function turnBench(): Promise<{ medianMicros: number; bestMicros: number }> {
  const scheduler = createManualScheduler();
  let now = Date.UTC(2026, 0, 1);
  const store = new GameStore({ kv: createNullStore(), random: seededRandom(42), now: () => now, scheduler, log: () => {} });
  await store.start();
  const a = createGameActions(store);
  store.dispatch((s) => ({ ...s, crystals: 1e9, energy: 1e9 }));

  /** Plays until one turn has ended (the continue button or a defeat shows). */
  const playTurn = () => {
    for (let guard = 0; guard < 10_000; guard++) {
      const s = store.getState();
      if (!s.inBattle) a.startLevel(1 + (s.maxLevelReached % 5));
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
        if (s.shopSymbols.length > 0) a.selectShopSymbol(s.shopSymbols[0]);
        else a.rerollShop();
      } else if (s.showItemSelect) {
        if (s.itemChoices.length > 0) a.selectItem(s.itemChoices[0]);
        else a.skipItem();
      } else if (s.isCalculatingDamage) {
        a.processNextDamage();
        const after = store.getState();
        if (!after.isCalculatingDamage) return;
      } else if (s.isSpinning) {
        now += 1000;
        scheduler.advance(1000);
      } else if (s.showContinueButton) a.onContinue();
      else a.spin();
      if (store.getState() === s) a.returnToMenu(); // nothing moved: leave and start over
    }
    throw new Error('a turn did not end');
  };

  for (let i = 0; i < 2000; i++) playTurn(); // warm-up
  const micros: number[] = [];
  for (let b = 0; b < BATCHES; b++) {
    const t0 = performance.now();
    for (let i = 0; i < TURNS_PER_BATCH; i++) playTurn();
    micros.push(((performance.now() - t0) * 1000) / TURNS_PER_BATCH);
  }
  const bestMicros = Math.min(...micros);
  return { medianMicros: median(micros), bestMicros };
}

async function runBench(): Promise<{ runsPerSecond: number; movesPerRun: number }> {
  const RUNS = 300;
  let moves = 0;
  const t0 = performance.now();
  for (let seed = 1; seed <= RUNS; seed++) {
    const d = await createDriver({ seed });
    let started = false;
    for (let i = 0; i < 5000; i++) {
      if (!d.step()) break;
      moves++;
      if (d.store.getState().inBattle) started = true;
      else if (started) break;
    }
  }
  const seconds = (performance.now() - t0) / 1000;
  return { runsPerSecond: RUNS / seconds, movesPerRun: moves / RUNS };
}

function perSecond(micros: number): string {
  return Math.round(1e6 / micros).toLocaleString('en-US');
}

export async function run(): Promise<BenchFigure[]> {
  const turns = await turnBench();
  const runs = await runBench();
  return [
    { label: 'median time per full turn', value: `${turns.medianMicros.toFixed(1)} µs` },
    { label: 'full turns per second (median batch)', value: `${perSecond(turns.medianMicros)} (target: 20,000 or more)` },
    // The fastest batch is the figure least disturbed by whatever else the machine runs.
    { label: 'full turns per second (best batch)', value: perSecond(turns.bestMicros) },
    { label: 'whole runs per second (seeded bot)', value: `${runs.runsPerSecond.toFixed(1)} (${Math.round(runs.movesPerRun)} moves per run)` },
  ];
}
