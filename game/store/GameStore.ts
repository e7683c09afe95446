// The one engine instance: holds the state, applies rules one at a time to the latest
// state, and runs their effects (storage writes, analytics, timers) exactly once,
// outside any React updater. Plain TypeScript, so the whole game runs in tests.
import { SYMBOLS } from '../catalogue/symbols';
import { regenerateEnergy, ENERGY_TICK_MS } from '../economy/energy';
import { noAnalytics, type EngineAnalytics } from '../engine/analytics';
import {
  createInstanceIdFactory,
  createRuleContext,
  storedText,
  type Rule,
  type RuleContext,
  type StoredValue,
} from '../engine/context';
import { writeMany, type KeyValueStore } from '../persistence/keyValueStore';
import { applyLoadedProgress, loadSavedData } from '../persistence/loadProgress';
import { ALL_STORAGE_KEYS, STORAGE_KEYS, type StorageKey } from '../persistence/storageKeys';
import { defaultRandom, type RandomSource } from '../random';
import { createInitialState } from '../state/initialState';
import type { GameState } from '../types';
import { realScheduler, type Scheduler } from './scheduler';
import { updateState } from '../state/updateState';

export interface GameStoreDeps {
  kv: KeyValueStore;
  random?: RandomSource;
  now?: () => number;
  analytics?: EngineAnalytics;
  scheduler?: Scheduler;
  log?: (message: string, detail?: unknown) => void;
  /** Told of every write that failed (storage full, private mode); the game goes on in memory. */
  onWriteFailed?: (error: unknown) => void;
}

export interface GameSnapshot {
  state: GameState;
  isLoaded: boolean;
}

type Listener = () => void;

const PROGRESS_KEYS: ReadonlySet<string> = new Set(ALL_STORAGE_KEYS);

export class GameStore {
  private state: GameState;
  private loaded = false;
  private snapshot: GameSnapshot;
  private readonly listeners = new Set<Listener>();
  /** Updates wait here while the stored progress loads or is being erased, then run in order. */
  private held: Rule[] | null = [];
  private readonly timers = new Map<string, unknown>();
  private energyTimer: unknown = null;
  private loadStarted = false;
  /** Keys whose read failed: never written this session, so unknown stored data survives. */
  private readonly unreadable = new Set<string>();
  /** Keys that held junk: left alone until the player changes their value. */
  private readonly invalid = new Set<string>();
  private lastLevelWritten = -1;
  private lastSubLevelWritten = -1;
  /**
   * Writes of this tick, latest value per key, stored together in one write at the end
   * of the tick: a key written many times in a row (statistics during a turn) is encoded
   * and stored once, and what one update wrote lands all at once or not at all.
   */
  private pendingWrites = new Map<string, StoredValue>();
  private flushScheduled = false;
  /** Told once the writes of this tick are stored, or could not be. */
  private pendingWaiters: ((stored: boolean) => void)[] = [];
  /**
   * Writes whose batch failed, sent again with the next one. Until then storage keeps
   * their old values; a later write never lands without them, so a stored balance
   * never gets ahead of the record that went with it.
   */
  private unsaved = new Map<string, StoredValue>();
  /** The last batch that carried each key, so that a failed old batch never overrides a newer one. */
  private readonly lastBatchOf = new Map<string, number>();
  private batchCount = 0;
  /** Counts resets: progress keys of a batch started before a reset are never sent again. */
  private resetCount = 0;

  private readonly kv: KeyValueStore;
  private readonly random: RandomSource;
  private readonly now: () => number;
  private readonly analytics: EngineAnalytics;
  private readonly scheduler: Scheduler;
  private readonly log: (message: string, detail?: unknown) => void;
  private readonly onWriteFailed: (error: unknown) => void;
  private readonly newInstanceId: () => string;

  constructor(deps: GameStoreDeps) {
    this.kv = deps.kv;
    this.random = deps.random ?? defaultRandom;
    this.now = deps.now ?? (() => Date.now());
    this.analytics = deps.analytics ?? noAnalytics;
    this.scheduler = deps.scheduler ?? realScheduler;
    this.log = deps.log ?? ((m, d) => console.warn(m, d ?? ''));
    this.onWriteFailed = deps.onWriteFailed ?? (() => {});
    this.newInstanceId = createInstanceIdFactory(this.now);
    this.state = createInitialState(this.now());
    this.snapshot = { state: this.state, isLoaded: false };
  }

  getState = (): GameState => this.state;

  get isLoaded(): boolean {
    return this.loaded;
  }

  getSnapshot = (): GameSnapshot => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Loads the progress (once) and starts the energy timer. */
  start(): Promise<void> {
    if (this.energyTimer === null) {
      this.energyTimer = this.scheduler.setInterval(() => this.dispatch(regenerateEnergy), ENERGY_TICK_MS);
    }
    if (this.loadStarted) return Promise.resolve();
    this.loadStarted = true;
    return this.load();
  }

  /** Stops every timer of the store. */
  stop(): void {
    if (this.energyTimer !== null) this.scheduler.clearInterval(this.energyTimer);
    this.energyTimer = null;
    for (const handle of this.timers.values()) this.scheduler.clearTimeout(handle);
    this.timers.clear();
  }

  /** Applies one rule to the latest state and runs its effects once. */
  dispatch(rule: Rule): void {
    if (this.held) {
      this.held.push(rule);
      return;
    }
    const ctx = this.context();
    let next: GameState;
    try {
      next = rule(this.state, ctx);
    } catch (error) {
      // A rule that throws leaves the state as it was; the game goes on.
      this.log('[Game] An action failed', error);
      return;
    }
    const changed = next !== this.state;
    this.state = next;
    this.runEffects(ctx);
    this.writeLevelsIfChanged();
    if (changed) this.publish();
  }

  /**
   * Applies a rule whose writes must be known to be stored (a paid credit): resolves
   * true once they are, false when the rule refused, threw or its write failed.
   */
  dispatchStored(rule: Rule): Promise<boolean> {
    return new Promise((resolve) => {
      this.dispatch((state, ctx) => {
        let next: GameState;
        try {
          next = rule(state, ctx);
        } catch (error) {
          resolve(false);
          throw error;
        }
        if (next === state) resolve(false);
        else ctx.effects.push({ kind: 'stored', done: resolve });
        return next;
      });
    });
  }

  /** Starts every write still waiting for the end of the tick, in one write. */
  flushWrites = (): void => {
    this.flushScheduled = false;
    const waiters = this.pendingWaiters;
    this.pendingWaiters = [];
    if (this.pendingWrites.size === 0 && this.unsaved.size === 0) {
      for (const done of waiters) done(true);
      return;
    }
    const writes = new Map(this.unsaved);
    for (const [key, value] of this.pendingWrites) {
      writes.delete(key);
      writes.set(key, value);
    }
    this.unsaved = new Map();
    this.pendingWrites = new Map();
    const batch = ++this.batchCount;
    const resets = this.resetCount;
    const entries: [string, string][] = [];
    let allEncoded = true;
    for (const [key, value] of writes) {
      try {
        entries.push([key, storedText(value)]);
        this.lastBatchOf.set(key, batch);
      } catch (error) {
        allEncoded = false;
        this.log(`[Storage] Could not encode "${key}"`, error);
      }
    }
    let written: Promise<void>;
    try {
      written = writeMany(this.kv, entries);
    } catch (error) {
      written = Promise.reject(error);
    }
    written.then(
      () => {
        for (const done of waiters) done(allEncoded);
      },
      (error) => {
        this.log(`[Storage] Writing ${entries.map(([k]) => `"${k}"`).join(', ')} failed`, error);
        for (const [key, value] of writes) {
          // A newer value of the key is already on its way, or the reset erased it.
          if (this.lastBatchOf.get(key) !== batch || this.pendingWrites.has(key)) continue;
          if (resets !== this.resetCount && PROGRESS_KEYS.has(key)) continue;
          this.unsaved.set(key, value);
        }
        for (const done of waiters) done(false);
        this.onWriteFailed(error);
      },
    );
  };

  /** Erases the stored progress, then starts over from a fresh state. */
  async resetProgress(): Promise<void> {
    const resume = this.hold();
    // Writes made before the reset go first, so that none of them lands after it.
    this.flushWrites();
    try {
      await Promise.all(ALL_STORAGE_KEYS.map((k) => this.kv.removeItem(k)));
    } catch (error) {
      this.log('[Storage] Reset failed; progress kept', error);
      resume();
      return;
    }
    this.unreadable.clear();
    this.invalid.clear();
    this.resetCount++;
    for (const key of ALL_STORAGE_KEYS) this.unsaved.delete(key);
    this.lastLevelWritten = -1;
    this.lastSubLevelWritten = -1;
    this.state = createInitialState(this.now());
    this.writeLevelsIfChanged();
    this.publish();
    resume();
  }

  /** Debug: every symbol discovered and unlocked. The state changes only once both writes landed. */
  async unlockAllSymbols(): Promise<void> {
    const ids = SYMBOLS.map((s) => s.id);
    const text = JSON.stringify(ids);
    this.flushWrites();
    try {
      await this.kv.setItem(STORAGE_KEYS.DISCOVERED_SYMBOLS, text);
      await this.kv.setItem(STORAGE_KEYS.UNLOCKED_SYMBOLS, text);
    } catch (error) {
      this.log('[Storage] Unlocking all symbols failed', error);
      this.onWriteFailed(error);
      return;
    }
    this.invalid.delete(STORAGE_KEYS.DISCOVERED_SYMBOLS);
    this.invalid.delete(STORAGE_KEYS.UNLOCKED_SYMBOLS);
    this.dispatch((s) => (updateState(s, { discoveredSymbols: ids.slice(), unlockedSymbols: ids.slice() })));
  }

  private async load(): Promise<void> {
    try {
      const result = await loadSavedData(this.kv, this.now(), this.log);
      for (const k of result.unreadable) this.unreadable.add(k);
      for (const k of result.invalid) this.invalid.add(k);
      this.state = applyLoadedProgress(this.state, result.progress);
      for (const w of result.writes) this.write(w.key, w.value, true);
    } catch (error) {
      // Nothing was applied: the defaults stay, and nothing is written over storage.
      this.log('[Storage] Loading progress failed', error);
      for (const k of ALL_STORAGE_KEYS) this.unreadable.add(k);
    }
    this.loaded = true;
    this.writeLevelsIfChanged();
    this.publish();
    this.release();
  }

  private hold(): () => void {
    if (this.held) return () => {};
    this.held = [];
    return () => this.release();
  }

  private release(): void {
    const queued = this.held ?? [];
    this.held = null;
    for (const rule of queued) this.dispatch(rule);
  }

  private context(): RuleContext {
    return createRuleContext({ random: this.random, now: this.now, newInstanceId: this.newInstanceId });
  }

  private runEffects(ctx: RuleContext): void {
    let dropped = false;
    for (const effect of ctx.effects) {
      if (effect.kind === 'write') {
        if (!this.write(effect.key, effect.value, false)) dropped = true;
      } else if (effect.kind === 'writeGroup') {
        // Never one of them without the others: a key that may not be written holds back the group.
        if (effect.entries.some((e) => this.unreadable.has(e.key))) {
          this.log(`[Storage] Not storing ${effect.entries.map((e) => `"${e.key}"`).join(', ')}: a stored value could not be read`);
          dropped = true;
        } else {
          for (const e of effect.entries) this.write(e.key, e.value, false);
        }
      } else if (effect.kind === 'stored') {
        if (dropped) effect.done(false);
        else this.whenStored(effect.done);
      } else if (effect.kind === 'track') {
        try {
          const { op, args } = effect.call;
          (this.analytics[op] as (...a: unknown[]) => void)(...args);
        } catch (error) {
          this.log('[Analytics] Tracking failed', error);
        }
      } else {
        const old = this.timers.get(effect.slot);
        if (old !== undefined) this.scheduler.clearTimeout(old);
        const rule = effect.rule;
        const handle = this.scheduler.setTimeout(() => {
          if (this.timers.get(effect.slot) === handle) this.timers.delete(effect.slot);
          this.dispatch(rule);
        }, effect.delayMs);
        this.timers.set(effect.slot, handle);
      }
    }
  }

  /** Calls `done` once the writes made so far in this tick are stored (or failed). */
  private whenStored(done: (stored: boolean) => void): void {
    this.pendingWaiters.push(done);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      void Promise.resolve().then(this.flushWrites);
    }
  }

  /**
   * Starts a write; false when the key may not be written. `auto` writes (not caused by
   * the player) leave junk values alone.
   */
  private write(key: string, value: StoredValue, auto: boolean): boolean {
    if (this.unreadable.has(key)) return false;
    if (auto && this.invalid.has(key)) return true;
    this.invalid.delete(key);
    this.pendingWrites.delete(key);
    this.pendingWrites.set(key, value);
    this.scheduleFlush();
    return true;
  }

  /** The current level and sub-level are stored once loaded and whenever either changes. */
  private writeLevelsIfChanged(): void {
    if (!this.loaded) return;
    const { currentLevel, currentSubLevel } = this.state;
    if (currentLevel === this.lastLevelWritten && currentSubLevel === this.lastSubLevelWritten) return;
    const first = this.lastLevelWritten === -1;
    this.lastLevelWritten = currentLevel;
    this.lastSubLevelWritten = currentSubLevel;
    this.write(STORAGE_KEYS.CURRENT_LEVEL, String(this.state.currentLevel), first);
    this.write(STORAGE_KEYS.CURRENT_SUB_LEVEL, String(this.state.currentSubLevel), first);
  }

  private publish(): void {
    this.snapshot = { state: this.state, isLoaded: this.loaded };
    for (const l of this.listeners) l();
  }
}

export type { StorageKey };
