// The game's one source of randomness: a function returning a uniform number in [0, 1).
// Rules receive it as an argument, so tests can script every draw and whole games
// replay from a seed.

export type RandomSource = () => number;

/** Math.random, looked up at call time so that a test or a browser init script can replace it. */
export const defaultRandom: RandomSource = () => Math.random();

/** mulberry32: small, fast, good enough for games and reproducible everywhere. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Plays back a fixed list of draws and throws once it runs out: an unexpected extra
 * draw is a bug a test should see.
 */
export function scriptedRandom(values: readonly number[]): RandomSource & { remaining(): number } {
  let i = 0;
  const next = (() => {
    if (i >= values.length) {
      throw new Error(`scriptedRandom: ran out after ${values.length} draws`);
    }
    return values[i++];
  }) as RandomSource & { remaining(): number };
  next.remaining = () => values.length - i;
  return next;
}

/** Uniform integer in [0, n). */
export function randomInt(random: RandomSource, n: number): number {
  if (n <= 0) return 0;
  const i = Math.floor(random() * n);
  // Guards against a source that returns exactly 1.
  return i >= n ? n - 1 : i;
}

/** A whole-percent roll uniform in [0, 100); a chance succeeds when the roll is below it. */
export function rollPercent(random: RandomSource): number {
  return random() * 100;
}

/** Picks one element uniformly; undefined for an empty list. */
export function pickOne<T>(random: RandomSource, list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[randomInt(random, list.length)];
}

/** A shuffled copy (Fisher-Yates). */
export function shuffle<T>(random: RandomSource, list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomInt(random, i + 1);
    const t = out[i];
    out[i] = out[j];
    out[j] = t;
  }
  return out;
}

/**
 * k distinct numbers from 0..n-1 in random order (partial Fisher-Yates), so the draw
 * always ends, whatever the random source returns.
 */
export function sampleIndices(random: RandomSource, n: number, k: number): number[] {
  const pool: number[] = [];
  for (let i = 0; i < n; i++) pool.push(i);
  const take = Math.min(k, n);
  for (let i = 0; i < take; i++) {
    const j = i + randomInt(random, n - i);
    const t = pool[i];
    pool[i] = pool[j];
    pool[j] = t;
  }
  return pool.slice(0, take);
}
