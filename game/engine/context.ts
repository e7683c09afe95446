// What a rule may use besides the state: the random source, the clock, new instance
// ids, and a log of effects (storage writes, analytics, timers) that the store runs
// once after the rule has returned. Rules never touch storage, timers or services
// themselves, so every rule runs in a plain test.
import type { RandomSource } from '../random';
import type { GameState } from '../types';
import type { AnalyticsCall, EngineAnalytics } from './analytics';

export type Rule = (state: GameState, ctx: RuleContext) => GameState;

/** A stored text, or a function that makes it when the write is carried out (so a value written many times in a row is encoded once). */
export type StoredValue = string | (() => string);

export function storedText(value: StoredValue): string {
  return typeof value === 'string' ? value : value();
}

/**
 * A key of another part of the app (a quest claim, a purchase record) stored in the
 * same write as a credit, so that the record and what it paid for land together.
 */
export interface StoredRecord {
  key: string;
  value: StoredValue;
}

export type Effect =
  | { kind: 'write'; key: string; value: StoredValue }
  /** Keys stored together: in the same write, or not at all. */
  | { kind: 'writeGroup'; entries: StoredRecord[] }
  /** Told once the writes of this update are stored (true), or could not be (false). */
  | { kind: 'stored'; done: (stored: boolean) => void }
  | { kind: 'track'; call: AnalyticsCall }
  /** Run `rule` as its own update after `delayMs`; a newer timer in the same slot replaces it. */
  | { kind: 'schedule'; slot: string; delayMs: number; rule: Rule };

export interface RuleContext {
  readonly random: RandomSource;
  now(): number;
  newInstanceId(): string;
  /** Starts a write of one key (not awaited by the rule). */
  write(key: string, value: StoredValue): void;
  /** Starts a write of keys that must be stored together, in one write or not at all. */
  writeTogether(entries: readonly StoredRecord[]): void;
  readonly analytics: EngineAnalytics;
  schedule(slot: string, delayMs: number, rule: Rule): void;
  readonly effects: Effect[];
}

export interface ContextOptions {
  random: RandomSource;
  now: () => number;
  newInstanceId: () => string;
}

/** Records analytics calls as effects. */
class AnalyticsRecorder implements EngineAnalytics {
  constructor(private readonly effects: Effect[]) {}
  private track(call: AnalyticsCall): void {
    this.effects.push({ kind: 'track', call });
  }
  trackLevelStart(level: number): void {
    this.track({ op: 'trackLevelStart', args: [level] });
  }
  trackLevelComplete(level: number): void {
    this.track({ op: 'trackLevelComplete', args: [level] });
  }
  trackLevelFail(level: number): void {
    this.track({ op: 'trackLevelFail', args: [level] });
  }
  trackAdWatched(adType?: string): void {
    this.track({ op: 'trackAdWatched', args: adType === undefined ? [] : [adType] });
  }
  trackShopOpen(): void {
    this.track({ op: 'trackShopOpen', args: [] });
  }
  trackUpgradeBuy(upgradeId: string, level: number): void {
    this.track({ op: 'trackUpgradeBuy', args: [upgradeId, level] });
  }
}

// A class rather than closures: the store makes one context per update, and the
// playback makes many updates per turn.
class EffectContext implements RuleContext {
  readonly effects: Effect[] = [];
  private recorder: AnalyticsRecorder | null = null;
  readonly random: RandomSource;
  private readonly clock: () => number;
  private readonly ids: () => string;

  constructor(opts: ContextOptions) {
    this.random = opts.random;
    this.clock = opts.now;
    this.ids = opts.newInstanceId;
  }

  now(): number {
    return this.clock();
  }

  newInstanceId(): string {
    return this.ids();
  }

  write(key: string, value: StoredValue): void {
    this.effects.push({ kind: 'write', key, value });
  }

  writeTogether(entries: readonly StoredRecord[]): void {
    this.effects.push({ kind: 'writeGroup', entries: entries.slice() });
  }

  get analytics(): EngineAnalytics {
    return (this.recorder ??= new AnalyticsRecorder(this.effects));
  }

  schedule(slot: string, delayMs: number, rule: Rule): void {
    this.effects.push({ kind: 'schedule', slot, delayMs, rule });
  }
}

export function createRuleContext(opts: ContextOptions): RuleContext {
  return new EffectContext(opts);
}

/** Instance ids: "inst_" + the time in ms + "_" + a counter that grows by 1 per id. */
export function createInstanceIdFactory(now: () => number): () => string {
  let counter = 0;
  return () => `inst_${now()}_${counter++}`;
}
