// Readers of stored text. Each returns undefined for a value it cannot trust, which the
// load then treats as missing for that key only.

/** The leading decimal integer of the text, if it is a safe integer of at least `min`. */
export function decodeInt(text: string, min = 0): number | undefined {
  const m = /^\s*([+-]?\d+)/.exec(text);
  if (!m) return undefined;
  const n = Number(m[1]);
  if (!Number.isSafeInteger(n) || n < min) return undefined;
  return n;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A JSON list of ids (strings). */
export function decodeIdList(text: string): string[] | undefined {
  const v = parseJson(text);
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) return undefined;
  return v as string[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON map of id to a whole count of 0 or more. */
export function decodeCountMap(text: string): Record<string, number> | undefined {
  const v = parseJson(text);
  if (!isRecord(v)) return undefined;
  const out: Record<string, number> = {};
  for (const [k, n] of Object.entries(v)) {
    if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) return undefined;
    out[k] = n;
  }
  return out;
}

/**
 * The stored statistics as a record of fields to overlay on fresh ones; fields of the
 * wrong type are left out one by one, so one bad counter does not cost the others.
 */
export function decodeStatsOverlay<T extends object>(text: string, template: T): Partial<T> | undefined {
  const v = parseJson(text);
  if (!isRecord(v)) return undefined;
  const out: Partial<T> = {};
  for (const [k, def] of Object.entries(template) as [keyof T & string, unknown][]) {
    const stored = v[k];
    if (typeof def === 'number') {
      if (typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 0) out[k] = stored as T[typeof k];
    } else if (typeof def === 'string') {
      if (typeof stored === 'string') out[k] = stored as T[typeof k];
    }
  }
  return out;
}

/** A chest waiting to be collected: its rarity and card ids, or null when there is none. */
export interface StoredChest {
  rarity: string;
  cards: string[];
}

export function encodePendingChest(chest: StoredChest | null): string {
  return JSON.stringify(chest);
}

export function decodePendingChest(text: string): StoredChest | null | undefined {
  const v = parseJson(text);
  if (v === null) return null;
  if (!isRecord(v) || typeof v.rarity !== 'string' || !Array.isArray(v.cards)) return undefined;
  if (!v.cards.every((x) => typeof x === 'string')) return undefined;
  return { rarity: v.rarity, cards: v.cards as string[] };
}
