// The seeded pick of the active dailies and weeklies. The seed is the period key, so
// every device (and every start after the stored state is lost) picks the same quests
// for the same day and week. That only holds if the shuffle itself is fixed: the draws
// are consumed in the order the sort compares, so the engine's own Array sort (whose
// algorithm differs between JS engines and array lengths) must never be used here.

/** Reals in [0, 1) from a seed text: a string hash, then the MurmurHash3 32-bit finaliser on the running state. */
export function seedRandom(seed: string): () => number {
  let h = 0;
  for (let i = 0; i < seed.length; i++) {
    h = (Math.imul(31, h) + seed.charCodeAt(i)) >>> 0;
  }
  return () => {
    h = Math.imul(h ^ (h >>> 16), 2246822507) >>> 0;
    h = Math.imul(h ^ (h >>> 13), 3266489909) >>> 0;
    h = (h ^ (h >>> 16)) >>> 0;
    return h / 4294967296;
  };
}

/** A positive answer places `a` after `b`; any other answer keeps the pair's order. */
export type Compare<T> = (a: T, b: T) => number;

/**
 * Top-down merge sort. Stable, and the sequence of comparisons depends only on the
 * length of the list and the answers, which makes a seeded shuffle reproducible.
 */
export function mergeSort<T>(items: readonly T[], compare: Compare<T>): T[] {
  if (items.length <= 1) return items.slice();
  const mid = Math.floor(items.length / 2);
  const left = mergeSort(items.slice(0, mid), compare);
  const right = mergeSort(items.slice(mid), compare);
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    if (compare(left[i], right[j]) > 0) out.push(right[j++]);
    else out.push(left[i++]);
  }
  while (i < left.length) out.push(left[i++]);
  while (j < right.length) out.push(right[j++]);
  return out;
}

/** The first `count` rows of the pool after a shuffle whose every comparison draws from the seed. */
export function pickRandom<T>(pool: readonly T[], count: number, seed: string): T[] {
  const next = seedRandom(seed);
  return mergeSort(pool, () => next() - 0.5).slice(0, count);
}
