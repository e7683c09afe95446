// What a rule may use besides the state: the random source, the clock, new instance
// ids, and a log of effects (storage writes, analytics, timers) that the store runs
// once after the rule has returned. Rules never touch storage, timers or services
// themselves, so every rule runs in a plain test.
import type { RandomSource } from '../random';
import type { GameState } from '../types';
import type { AnalyticsCall, EngineAnalytics } from './analytics';

export type Rule = (state: GameState, ctx: RuleContext) => GameState;

export type Effect =
  | { kind: 'write'; key: string; value: string }
  | { kind: 'track'; call: AnalyticsCall }
  /** Run `rule` as its own update after `delayMs`; a newer timer in the same slot replaces it. */
  | { kind: 'schedule'; slot: string; delayMs: number; rule: Rule };

export interface RuleContext {
  readonly random: RandomSource;
  now(): number;
  newInstanceId(): string;
  /** Starts a write of one key (not awaited by the rule). */
  write(key: string, value: string): void;
  readonly analytics: EngineAnalytics;
  schedule(slot: string, delayMs: number, rule: Rule): void;
  readonly effects: Effect[];
}

export interface ContextOptions {
  random: RandomSource;
  now: () => number;
  newInstanceId: () => string;
}

export function createRuleContext(opts: ContextOptions): RuleContext {
  const effects: Effect[] = [];
  const track = (call: AnalyticsCall) => effects.push({ kind: 'track', call });
  const analytics: EngineAnalytics = {
    trackLevelStart: (...args) => track({ op: 'trackLevelStart', args }),
    trackLevelComplete: (...args) => track({ op: 'trackLevelComplete', args }),
    trackLevelFail: (...args) => track({ op: 'trackLevelFail', args }),
    trackAdWatched: (...args) => track({ op: 'trackAdWatched', args }),
    trackShopOpen: (...args) => track({ op: 'trackShopOpen', args }),
    trackUpgradeBuy: (...args) => track({ op: 'trackUpgradeBuy', args }),
  };
  return {
    random: opts.random,
    now: opts.now,
    newInstanceId: opts.newInstanceId,
    write: (key, value) => effects.push({ kind: 'write', key, value }),
    analytics,
    schedule: (slot, delayMs, rule) => effects.push({ kind: 'schedule', slot, delayMs, rule }),
    effects,
  };
}

/** Instance ids: "inst_" + the time in ms + "_" + a counter that grows by 1 per id. */
export function createInstanceIdFactory(now: () => number): () => string {
  let counter = 0;
  return () => `inst_${now()}_${counter++}`;
}
