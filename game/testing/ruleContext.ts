// Test helper: a rule context with a scripted or seeded random source and a fixed clock.
import { createRuleContext, storedText, type RuleContext } from '../engine/context';
import { scriptedRandom, type RandomSource } from '../random';

export interface TestContextOptions {
  random?: RandomSource | readonly number[];
  now?: number;
}

export function testContext(opts: TestContextOptions = {}): RuleContext {
  const random = Array.isArray(opts.random)
    ? scriptedRandom(opts.random)
    : ((opts.random as RandomSource | undefined) ?? scriptedRandom([]));
  const now = opts.now ?? Date.UTC(2026, 11, 30, 12, 0, 0);
  let n = 0;
  return createRuleContext({ random, now: () => now, newInstanceId: () => `inst_${now}_${n++}` });
}

/** The storage writes a rule asked for, as key -> value (last write wins). */
export function writesOf(ctx: RuleContext): Record<string, string> {
  const out: Record<string, string> = {};
  for (const e of ctx.effects) {
    if (e.kind === 'write') out[e.key] = storedText(e.value);
    else if (e.kind === 'writeGroup') for (const w of e.entries) out[w.key] = storedText(w.value);
  }
  return out;
}

export function trackedOf(ctx: RuleContext) {
  return ctx.effects.flatMap((e) => (e.kind === 'track' ? [e.call] : []));
}
