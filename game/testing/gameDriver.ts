// A seeded bot that plays the game through the store's public actions only, choosing
// at random among what the state offers, as a player tapping around would. It serves
// the whole-game property test and the benchmarks.
import { SYMBOLS } from '../catalogue/symbols';
import type { KeyValueStore } from '../persistence/keyValueStore';
import { randomInt, seededRandom, shuffle, type RandomSource } from '../random';
import { createGameActions, type GameActions } from '../store/actions';
import { GameStore } from '../store/GameStore';
import { createManualScheduler } from '../store/scheduler';
import type { GameState } from '../types';

/** Storage that forgets everything and never queues: nothing piles up in a long run. */
export function createNullStore(): KeyValueStore {
  const done = Promise.resolve();
  return {
    getItem: () => Promise.resolve(null),
    setItem: () => done,
    removeItem: () => done,
  };
}

export interface Move {
  name: string;
  run(): void;
}

export interface Driver {
  store: GameStore;
  actions: GameActions;
  scheduler: ReturnType<typeof createManualScheduler>;
  clock: { now: number };
  logs: string[];
  /** Moves the clock and runs the timers that fall due. */
  advance(ms: number): void;
  /** The moves the current state offers a player. */
  offeredMoves(): Move[];
  /** Takes one random move that changes the state; returns it, or null when none does (stuck). */
  step(): Move | null;
}

const ALL_IDS = SYMBOLS.map((s) => s.id);

export interface DriverOptions {
  seed: number;
  kv?: KeyValueStore;
  /** Random source of the game; the bot's own choices use a separate stream of the seed. */
  gameRandom?: RandomSource;
  /** The clock, shared by stores opened one after another over the same storage. */
  clock?: { now: number };
  /**
   * Gives the loaded progression every symbol and plenty to spend (the default). Off, the
   * bot plays on whatever the storage holds.
   */
  setUp?: boolean;
  onWriteFailed?: (error: unknown) => void;
}

/** Loads a progression with every symbol unlocked and plenty to spend, then returns the bot. */
export async function createDriver(opts: DriverOptions): Promise<Driver> {
  const choose = seededRandom(opts.seed ^ 0x5bd1e995);
  const clock = opts.clock ?? { now: Date.UTC(2026, 5, 1, 12, 0, 0) + opts.seed * 1000 };
  const scheduler = createManualScheduler();
  const logs: string[] = [];
  const store = new GameStore({
    kv: opts.kv ?? createNullStore(),
    random: opts.gameRandom ?? seededRandom(opts.seed),
    now: () => clock.now,
    scheduler,
    log: (m, d) => logs.push(`${m} ${d instanceof Error ? d.stack : (d ?? '')}`),
    onWriteFailed: opts.onWriteFailed,
  });
  await store.start();
  const a = createGameActions(store);
  if (opts.setUp !== false) {
    // Every symbol in play, so the bot meets runes, demons, jokers and gravitrons.
    store.dispatch((s) => ({
      ...s,
      unlockedSymbols: ALL_IDS.slice(),
      crystals: 400 + randomInt(choose, 400),
      maxLevelReached: 1 + randomInt(choose, 7),
    }));
    // A third of the runs resume the last sub-level of a level, so that levels are won too.
    if (choose() < 1 / 3) {
      store.dispatch((s) => ({ ...s, currentLevel: s.maxLevelReached, currentSubLevel: 5 }));
    }
  }

  const advance = (ms: number) => {
    clock.now += ms;
    scheduler.advance(ms);
  };

  function offeredMoves(): Move[] {
    const s: GameState = store.getState();
    const m: Move[] = [];
    const add = (name: string, run: () => void) => m.push({ name, run });
    // A chest on show holds every other touch, in battle or bought from the menu's shop.
    if (s.showChest && !s.inBattle) {
      if (s.chestOpened) add('collectChestCards', () => a.collectChestCards());
      else add('openChest', () => a.openChest());
      return m;
    }
    if (!s.inBattle) {
      if (s.energy < 5) add('addEnergy(10)', () => a.addEnergy(10));
      add('startLevel', () => a.startLevel(s.currentSubLevel === 5 ? s.currentLevel : 1 + randomInt(choose, s.maxLevelReached)));
      add('startEndless', () => a.startEndless());
      return m;
    }
    // Panels stack over the battle: only the top one takes touches.
    if (s.showGridExpansion) {
      add('dismissGridExpansion', () => a.dismissGridExpansion());
      return m;
    }
    if (s.showChest) {
      if (s.chestOpened) add('collectChestCards', () => a.collectChestCards());
      else add('openChest', () => a.openChest());
      return m;
    }
    if (s.showSublevelVictory) {
      if (s.energy < 5) add('addEnergy(10)', () => a.addEnergy(10));
      add('claimChest', () => a.claimChest());
      add('doubleSublevelRewards', () => a.doubleSublevelRewards());
      add('confirmSublevelVictory', () => a.confirmSublevelVictory());
      add('confirmSublevelVictory', () => a.confirmSublevelVictory());
      if (choose() < 0.2) add('sublevelVictoryToMenu', () => a.sublevelVictoryToMenu());
      return m;
    }
    if (s.showRunEndStats) {
      if (s.energy < 5) add('addEnergy(10)', () => a.addEnergy(10));
      if (!s.runStats.rewardsDoubled) add('doubleRunRewards', () => a.doubleRunRewards());
      add('collectRunRewards', () => a.collectRunRewards());
      if (s.runStats.isVictory && s.completedLevel > 0) add('collectRunRewardsAndNext', () => a.collectRunRewardsAndNext());
      return m;
    }
    if (s.showDeathAd) {
      add('reviveWithAd', () => a.reviveWithAd());
      add('dismissDeathAd', () => a.dismissDeathAd());
      return m;
    }
    if (s.isPlayerDefeated) {
      add('returnToMenu', () => a.returnToMenu());
      return m;
    }
    if (s.demonConsumeState.active) {
      for (const t of s.demonConsumeState.adjacentTargets) add(`confirmDemonConsume(${t.row},${t.col})`, () => a.confirmDemonConsume(t.row, t.col));
      add('skipDemonConsume', () => a.skipDemonConsume());
      return m;
    }
    if (s.copyState.awaitingGridSelection) {
      for (const cell of s.grid.flat()) if (cell) add(`selectCopyTarget(${cell.id})`, () => a.selectCopyTarget(cell));
      return m;
    }
    if (s.copyState.awaitingDrumSelection) {
      for (const sym of s.drum) add(`selectCopyTarget(${sym.id})`, () => a.selectCopyTarget(sym));
      if (s.crystals >= 5 && s.drum.length > 0) add('destroyDrumSymbol', () => a.destroyDrumSymbol(randomInt(choose, s.drum.length)));
      return m;
    }
    if (s.runeState.awaitingCellSelection) {
      s.drum.forEach((sym, i) => add(`selectRuneCell(${i}:${sym.id})`, () => a.selectRuneCell(i)));
      if (s.crystals >= 5 && s.drum.length > 0) add('destroyDrumSymbol', () => a.destroyDrumSymbol(randomInt(choose, s.drum.length)));
      return m;
    }
    if (s.showShop) {
      for (const sym of s.shopSymbols) add(`selectShopSymbol(${sym.id})`, () => a.selectShopSymbol(sym));
      if (choose() < 0.15) add('rerollShop', () => a.rerollShop());
      return m;
    }
    if (s.showItemSelect) {
      for (const item of s.itemChoices) add(`selectItem(${item.id})`, () => a.selectItem(item));
      add('skipItem', () => a.skipItem());
      if (choose() < 0.15) add('rerollItems', () => a.rerollItems());
      return m;
    }
    if (s.isCalculatingDamage) {
      add('processNextDamage', () => a.processNextDamage());
      return m;
    }
    if (s.isSpinning) {
      add('wait(1000)', () => advance(1000));
      return m;
    }
    if (choose() < 0.005) add('returnToMenu', () => a.returnToMenu());
    if (s.pendingSpin) {
      add('spin', () => a.spin());
      return m;
    }
    if (s.showContinueButton) {
      add('onContinue', () => a.onContinue());
      add('onContinue', () => a.onContinue());
      if (choose() < 0.1) add('buyExtraSpin+spin', () => {
        a.buyExtraSpin();
        a.spin();
      });
      return m;
    }
    add('spin', () => a.spin());
    add('spin', () => a.spin());
    if (choose() < 0.05 && s.drum.length > 0) add('destroyDrumSymbol', () => a.destroyDrumSymbol(randomInt(choose, s.drum.length)));
    if (choose() < 0.05) add('buyExtraSpin', () => a.buyExtraSpin());
    return m;
  }

  function step(): Move | null {
    for (const move of shuffle(choose, offeredMoves())) {
      const before = store.getState();
      move.run();
      if (store.getState() !== before) return move;
    }
    return null;
  }

  return { store, actions: a, scheduler, clock, logs, advance, offeredMoves, step };
}
