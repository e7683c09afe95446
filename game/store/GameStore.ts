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
import type { KeyValueStore } from '../persistence/keyValueStore';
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
}

export interface GameSnapshot {
  state: GameState;
  isLoaded: boolean;
}

type Listener = () => void;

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
   * Writes of this tick, latest value per key, started together at the end of the
   * tick: a key written many times in a row (statistics during a turn) is encoded and
   * stored once, and every key still lands in the order its last write was made.
   */
  private pendingWrites = new Map<string, StoredValue>();
  private flushScheduled = false;

  private readonly kv: KeyValueStore;
  private readonly random: RandomSource;
  private readonly now: () => number;
  private readonly analytics: EngineAnalytics;
  private readonly scheduler: Scheduler;
  private readonly log: (message: string, detail?: unknown) => void;
  private readonly newInstanceId: () => string;

  constructor(deps: GameStoreDeps) {
    this.kv = deps.kv;
    this.random = deps.random ?? defaultRandom;
    this.now = deps.now ?? (() => Date.now());
    this.analytics = deps.analytics ?? noAnalytics;
    this.scheduler = deps.scheduler ?? realScheduler;
    this.log = deps.log ?? ((m, d) => console.warn(m, d ?? ''));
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

  /** Starts every write still waiting for the end of the tick. */
  flushWrites = (): void => {
    this.flushScheduled = false;
    const writes = this.pendingWrites;
    if (writes.size === 0) return;
    this.pendingWrites = new Map();
    for (const [key, value] of writes) {
      let text: string;
      try {
        text = storedText(value);
      } catch (error) {
        this.log(`[Storage] Could not encode "${key}"`, error);
        continue;
      }
      this.kv.setItem(key, text).catch((error) => this.log(`[Storage] Writing "${key}" failed`, error));
    }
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
    for (const effect of ctx.effects) {
      if (effect.kind === 'write') {
        this.write(effect.key, effect.value, false);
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

  /** Starts a write. `auto` writes (not caused by the player) leave junk values alone. */
  private write(key: string, value: StoredValue, auto: boolean): void {
    if (this.unreadable.has(key)) return;
    if (auto && this.invalid.has(key)) return;
    this.invalid.delete(key);
    this.pendingWrites.delete(key);
    this.pendingWrites.set(key, value);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      void Promise.resolve().then(this.flushWrites);
    }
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
