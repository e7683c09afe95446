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
import { removeMany, writeMany, type KeyValueStore } from '../persistence/keyValueStore';
import { applyLoadedProgress, freshProgress, loadSavedData, type LoadResult } from '../persistence/loadProgress';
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
  /**
   * Told of a write that failed (storage full, private mode), once: the same writes sent
   * again and failing again are not told again. Also told of the first change of a run
   * that could not be stored because its stored value could not be read. The game goes
   * on in memory.
   */
  onWriteFailed?: (error: unknown) => void;
}

export interface GameSnapshot {
  state: GameState;
  isLoaded: boolean;
}

type Listener = () => void;

/** The writes of one update: stored together, or not at all. */
interface WriteGroup {
  writes: Map<string, StoredValue>;
  /** Told once the group is stored (true), or could not be (false). */
  waiters: ((stored: boolean) => void)[];
  /** The reset count when it was written. */
  resets: number;
  /** A key of the update that may not be written, which holds back the rest. */
  blockedBy: string | null;
}

const PROGRESS_KEYS: ReadonlySet<string> = new Set(ALL_STORAGE_KEYS);

/**
 * Waits before writes that could not be stored are sent again on their own: soon after
 * the first failure, so that a balance is stored shortly after room is freed, then twice
 * as long after each failure, so that a disk that stays full is tried once a minute.
 */
const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 60_000;

// Most updates (each played damage entry) write nothing: their group takes no map or list
// until it needs one.
const NO_WRITES: ReadonlyMap<string, StoredValue> = new Map();
const NO_WAITERS: readonly ((stored: boolean) => void)[] = [];

/**
 * Keys whose writes bind nothing else. The statistics only count what was played; they
 * pay for nothing and record no payment, so a statistics text that no longer fits never
 * holds back a balance, and a balance never waits for one.
 */
const LOOSE_KEYS: ReadonlySet<string> = new Set([STORAGE_KEYS.PLAYER_STATS]);

/**
 * Splits failed groups into what can be stored on its own: groups that share a key go
 * together (a later value of a key holds the earlier action's change), loose keys alone.
 */
function unitsOf(groups: readonly WriteGroup[]): { keys: string[]; groups: WriteGroup[] }[] {
  const owner = new Map<string, number>();
  const parent: number[] = groups.map((_, i) => i);
  const find = (i: number): number => (parent[i] === i ? i : (parent[i] = find(parent[i])));
  groups.forEach((g, i) => {
    for (const key of g.writes.keys()) {
      if (LOOSE_KEYS.has(key)) continue;
      const other = owner.get(key);
      if (other === undefined) owner.set(key, i);
      else parent[find(i)] = find(other);
    }
  });
  const units = new Map<number, { keys: Set<string>; groups: WriteGroup[] }>();
  const loose = new Map<string, { keys: Set<string>; groups: WriteGroup[] }>();
  const order: { keys: Set<string>; groups: WriteGroup[] }[] = [];
  groups.forEach((g, i) => {
    let bound = false;
    for (const key of g.writes.keys()) {
      if (LOOSE_KEYS.has(key)) {
        let unit = loose.get(key);
        if (!unit) {
          unit = { keys: new Set([key]), groups: [] };
          loose.set(key, unit);
          order.push(unit);
        }
        if (!unit.groups.includes(g)) unit.groups.push(g);
        continue;
      }
      bound = true;
    }
    if (!bound) return;
    const root = find(i);
    let unit = units.get(root);
    if (!unit) {
      unit = { keys: new Set(), groups: [] };
      units.set(root, unit);
      order.push(unit);
    }
    for (const key of g.writes.keys()) if (!LOOSE_KEYS.has(key)) unit.keys.add(key);
    unit.groups.push(g);
  });
  return order.map((u) => ({ keys: [...u.keys], groups: u.groups }));
}

export class GameStore {
  private state: GameState;
  private loaded = false;
  private snapshot: GameSnapshot;
  private readonly listeners = new Set<Listener>();
  /** Updates wait here while the stored progress loads or is being erased, then run in order. */
  private held: Rule[] | null = [];
  private readonly timers = new Map<string, unknown>();
  private energyTimer: unknown = null;
  private loading: Promise<void> | null = null;
  /** Keys whose read failed: never written this session, so unknown stored data survives. */
  private readonly unreadable = new Set<string>();
  /** Keys that held junk: left alone until the player changes their value. */
  private readonly invalid = new Set<string>();
  private toldOfDroppedChange = false;
  private lastLevelWritten = -1;
  private lastSubLevelWritten = -1;
  /** The writes of the update being applied. */
  private building: WriteGroup | null = null;
  /** A group that was left empty, for the next update. */
  private spare: WriteGroup | null = null;
  /**
   * Updates' writes since the last flush, in order. They are stored together at the end
   * of the tick: a key written many times in a row (statistics during a turn) is encoded
   * and stored once.
   */
  private queued: WriteGroup[] = [];
  /**
   * Writes that could not be stored, sent again with the next ones or on their own after
   * a while (`retryLater`). Until then storage keeps their old values; a later update that
   * writes one of their keys goes with them, so that a stored balance never gets ahead of
   * the record that went with it.
   */
  private unsaved: WriteGroup[] = [];
  /** Sends the unsaved writes again when no other write has taken them along. */
  private retryTimer: unknown = null;
  private retryDelay = FIRST_RETRY_MS;
  /** Stopped stores send nothing again: a new store may be writing over the same keys. */
  private stopped = false;
  private flushScheduled = false;
  /** One batch at a time: the next one waits to know what the last could not store. */
  private writing = false;
  private readonly idleWaiters: (() => void)[] = [];
  /** Counts resets: progress keys written before a reset are never sent after it. */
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
    this.stopped = false;
    this.retryLater();
    if (this.energyTimer === null) {
      this.energyTimer = this.scheduler.setInterval(() => this.dispatch(regenerateEnergy), ENERGY_TICK_MS);
    }
    this.loading ??= this.load();
    return this.loading;
  }

  /** Stops every timer of the store. */
  stop(): void {
    this.stopped = true;
    this.cancelRetry();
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
    const group = this.openGroup();
    this.runEffects(ctx, group);
    // A level or sub-level the update moved to is stored with the rest of its writes.
    this.writeLevelsIfChanged();
    this.closeGroup(group);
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

  /**
   * Starts every write still waiting, in one write. When that fails (a nearly full
   * disk), what still fits is stored: each update's writes together, updates that share
   * a key as one, so that one value that no longer fits holds back nothing else.
   */
  flushWrites = (): void => {
    this.flushScheduled = false;
    // Sent once the batch on its way has landed or failed.
    if (this.writing) return;
    // What waits to be sent again goes now.
    this.cancelRetry();
    // Writes sent again were told of when they first failed.
    const hasNewWrites = this.queued.length > 0;
    const groups = this.unsaved.concat(this.queued);
    this.unsaved = [];
    this.queued = [];
    if (groups.length === 0) {
      this.tellIdle();
      return;
    }
    for (const g of groups) {
      if (g.resets === this.resetCount) continue;
      // Written before a reset that erased them: they stay erased.
      for (const key of [...g.writes.keys()]) if (PROGRESS_KEYS.has(key)) g.writes.delete(key);
    }
    // The latest value of each key, encoded once. One update's writes (the common case)
    // are already that.
    let latest: ReadonlyMap<string, StoredValue> = groups[0].writes;
    if (groups.length > 1) {
      const merged = new Map<string, StoredValue>();
      for (const g of groups) {
        for (const [key, value] of g.writes) {
          merged.delete(key);
          merged.set(key, value);
        }
      }
      latest = merged;
    }
    const entries: [string, string][] = [];
    let allEncoded = true;
    for (const [key, value] of latest) {
      try {
        entries.push([key, storedText(value)]);
      } catch (error) {
        allEncoded = false;
        this.log(`[Storage] Could not encode "${key}"`, error);
      }
    }
    this.writing = true;
    void this.storeGroups(groups, entries, allEncoded, hasNewWrites).then(this.afterBatch);
  };

  private readonly afterBatch = (): void => {
    this.writing = false;
    // Every batch takes the unsaved writes along: what is unsaved now, this one could not store.
    const failed = this.unsaved.length > 0;
    if (this.queued.length > 0) this.flushWrites();
    else this.retryLater();
    this.retryDelay = failed ? Math.min(this.retryDelay * 2, LONGEST_RETRY_MS) : FIRST_RETRY_MS;
    this.tellIdle();
  };

  /** Sends the unsaved writes again after a while, unless a load or a reset holds the writes. */
  private retryLater(): void {
    if (this.unsaved.length === 0 || this.retryTimer !== null || this.writing || this.held || this.stopped) return;
    this.retryTimer = this.scheduler.setTimeout(() => {
      this.retryTimer = null;
      this.flushWrites();
    }, this.retryDelay);
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    this.scheduler.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Resolves once every write made so far has been stored or has failed. */
  whenWritten(): Promise<void> {
    return new Promise((resolve) => {
      this.idleWaiters.push(resolve);
      this.flushWrites();
    });
  }

  /**
   * Erases the stored progress, then starts over from a fresh state. Every key goes in
   * one removal, so that a kill leaves all of the old progress or none of it. A reset
   * asked for while the progress is still loading waits for the load, which would
   * otherwise put back what it had read.
   */
  async resetProgress(): Promise<void> {
    if (this.loading && !this.loaded) await this.loading;
    const resume = this.hold();
    // Writes made before the reset go first, so that none of them lands after it.
    await this.whenWritten();
    try {
      await removeMany(this.kv, ALL_STORAGE_KEYS);
    } catch (error) {
      this.log('[Storage] Reset failed; progress kept', error);
      resume();
      return;
    }
    this.unreadable.clear();
    this.invalid.clear();
    this.resetCount++;
    this.lastLevelWritten = -1;
    this.lastSubLevelWritten = -1;
    // A new player's start, as a first start's load makes it (the starting symbols hold
    // their first card), and stored as that load stores it.
    const now = this.now();
    this.state = createInitialState(now);
    const group = this.openGroup();
    this.takeLoaded(freshProgress(now));
    this.writeLevelsIfChanged();
    this.closeGroup(group);
    this.publish();
    resume();
  }

  /** Debug: every symbol discovered and unlocked. The state changes only once both writes landed. */
  async unlockAllSymbols(): Promise<void> {
    const ids = SYMBOLS.map((s) => s.id);
    const text = JSON.stringify(ids);
    await this.whenWritten();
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
    let result: LoadResult | null = null;
    try {
      result = await loadSavedData(this.kv, this.now(), this.log);
    } catch (error) {
      // Nothing is applied: the defaults stay, and nothing is written over storage.
      this.log('[Storage] Loading progress failed', error);
      for (const k of ALL_STORAGE_KEYS) this.unreadable.add(k);
    }
    const group = this.openGroup();
    if (result) this.takeLoaded(result);
    this.loaded = true;
    this.writeLevelsIfChanged();
    this.closeGroup(group);
    this.publish();
    this.release();
  }

  /** Applies loaded progress to the state, inside an open group for the writes it asks for. */
  private takeLoaded(result: LoadResult): void {
    for (const k of result.unreadable) this.unreadable.add(k);
    for (const k of result.invalid) this.invalid.add(k);
    this.state = applyLoadedProgress(this.state, result.progress);
    if (result.pendingChest) {
      // Paid for before the app last closed and never collected: the player gets it now.
      const { rarity, cards } = result.pendingChest;
      this.state = updateState(this.state, { showChest: true, chestRarity: rarity, chestCards: cards, chestOpened: false, chestFromVictory: false });
    }
    if (result.levelsStored) {
      // Stored as they are: nothing to write back.
      this.lastLevelWritten = this.state.currentLevel;
      this.lastSubLevelWritten = this.state.currentSubLevel;
    }
    for (const w of result.writes) this.write(w.key, w.value, true);
  }

  private hold(): () => void {
    if (this.held) return () => {};
    this.held = [];
    // A reset's removal must not meet a retry of writes from before it.
    this.cancelRetry();
    return () => this.release();
  }

  private release(): void {
    const queued = this.held ?? [];
    this.held = null;
    for (const rule of queued) this.dispatch(rule);
    this.retryLater();
  }

  private context(): RuleContext {
    return createRuleContext({ random: this.random, now: this.now, newInstanceId: this.newInstanceId });
  }

  private runEffects(ctx: RuleContext, group: WriteGroup): void {
    for (const effect of ctx.effects) {
      if (effect.kind === 'write') {
        this.write(effect.key, effect.value, false);
      } else if (effect.kind === 'writeGroup') {
        for (const e of effect.entries) this.write(e.key, e.value, false);
      } else if (effect.kind === 'stored') {
        if (group.waiters === NO_WAITERS) group.waiters = [];
        group.waiters.push(effect.done);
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

  private openGroup(): WriteGroup {
    let group = this.spare;
    if (group) {
      this.spare = null;
      group.resets = this.resetCount;
    } else {
      group = { writes: NO_WRITES as Map<string, StoredValue>, waiters: NO_WAITERS as WriteGroup['waiters'], resets: this.resetCount, blockedBy: null };
    }
    this.building = group;
    return group;
  }

  /** Queues what one update wrote, or drops all of it when one of its keys may not be written. */
  private closeGroup(group: WriteGroup): void {
    this.building = null;
    if (group.blockedBy !== null) {
      const keys = [...group.writes.keys()].filter((k) => !LOOSE_KEYS.has(k));
      this.log(`[Storage] Not storing ${[group.blockedBy, ...keys].map((k) => `"${k}"`).join(', ')}: a stored value could not be read`);
      // Their new values hold this change, so from now on they are not stored either.
      for (const key of keys) {
        this.unreadable.add(key);
        group.writes.delete(key);
      }
      for (const done of group.waiters) done(false);
      group.waiters = [];
      if (!this.toldOfDroppedChange) {
        this.toldOfDroppedChange = true;
        this.onWriteFailed(new Error(`"${group.blockedBy}" could not be read, so a change of it is not stored`));
      }
    }
    if (group.writes.size === 0 && group.waiters.length === 0) {
      group.writes = NO_WRITES as Map<string, StoredValue>;
      group.waiters = NO_WAITERS as WriteGroup['waiters'];
      group.blockedBy = null;
      this.spare = group;
      return;
    }
    this.queued.push(group);
    this.scheduleFlush();
  }

  private async storeGroups(groups: WriteGroup[], entries: [string, string][], allEncoded: boolean, hasNewWrites: boolean): Promise<void> {
    const settle = (gs: readonly WriteGroup[], stored: boolean) => {
      for (const g of gs) {
        if (g.waiters.length === 0) continue;
        // A group with a value that could not be encoded was not stored whole.
        const whole = stored && (allEncoded || [...g.writes.keys()].every((k) => textsOf().has(k)));
        for (const done of g.waiters) done(whole);
        g.waiters = [];
      }
    };
    // By key; built only when a value could not be encoded or the batch failed.
    let texts: Map<string, string> | null = null;
    const textsOf = () => (texts ??= new Map(entries));
    let failure: unknown;
    try {
      await writeMany(this.kv, entries);
      settle(groups, true);
      return;
    } catch (error) {
      failure = error;
    }
    const entriesOf = (keys: Iterable<string>) => {
      const out: [string, string][] = [];
      for (const key of keys) {
        const text = textsOf().get(key);
        if (text !== undefined) out.push([key, text]);
      }
      return out;
    };
    settle(groups.filter((g) => g.writes.size === 0), true);
    let stillFailing = false;
    for (const unit of unitsOf(groups)) {
      try {
        await writeMany(this.kv, entriesOf(unit.keys));
        settle(unit.groups, true);
      } catch {
        stillFailing = true;
        const writes = new Map<string, StoredValue>(entriesOf(unit.keys));
        this.unsaved.push({ writes, waiters: [], resets: this.resetCount, blockedBy: null });
        settle(unit.groups, false);
      }
    }
    const keys = entries.map(([k]) => `"${k}"`).join(', ');
    if (stillFailing) {
      this.log(`[Storage] Writing ${keys} failed${hasNewWrites ? '' : ' again'}`, failure);
      if (hasNewWrites) this.onWriteFailed(failure);
    } else {
      this.log(`[Storage] Writing ${keys} in one go failed; stored one change at a time`, failure);
    }
  }

  private tellIdle(): void {
    if (this.writing || this.queued.length > 0) return;
    for (const done of this.idleWaiters.splice(0)) done();
  }

  private scheduleFlush(): void {
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      void Promise.resolve().then(this.flushWrites);
    }
  }

  /**
   * Adds a write to the update being applied. `auto` writes (not caused by the player)
   * leave junk values alone; a key that could not be read is never written, and holds
   * back the rest of the update's writes.
   */
  private write(key: string, value: StoredValue, auto: boolean): void {
    const group = this.building;
    if (!group) throw new Error(`Writing "${key}" outside an update`);
    if (this.unreadable.has(key)) {
      if (!auto && !LOOSE_KEYS.has(key)) group.blockedBy ??= key;
      return;
    }
    if (auto && this.invalid.has(key)) return;
    this.invalid.delete(key);
    if (group.writes === NO_WRITES) group.writes = new Map();
    else group.writes.delete(key);
    group.writes.set(key, value);
  }

  /** The current level and sub-level are stored once loaded and whenever either changes. */
  private writeLevelsIfChanged(): void {
    if (!this.loaded) return;
    const { currentLevel, currentSubLevel } = this.state;
    if (currentLevel === this.lastLevelWritten && currentSubLevel === this.lastSubLevelWritten) return;
    const first = this.lastLevelWritten === -1;
    this.lastLevelWritten = currentLevel;
    this.lastSubLevelWritten = currentSubLevel;
    this.write(STORAGE_KEYS.CURRENT_LEVEL, String(currentLevel), first);
    this.write(STORAGE_KEYS.CURRENT_SUB_LEVEL, String(currentSubLevel), first);
  }

  private publish(): void {
    this.snapshot = { state: this.state, isLoaded: this.loaded };
    for (const l of this.listeners) l();
  }
}

export type { StorageKey };
