// The key-value store the engine and the quests write to. The app uses AsyncStorage;
// tests use the in-memory store. Every operation goes through one queue so that writes
// and removes finish in the order they were started: a late write can never bring
// back data after a reset, and two writes of one key cannot land out of order.

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Stores several keys in one write: all of them or, when it fails, none. A credit
   * and the record that it was paid go together this way, so that no failed write or
   * crash can keep one without the other.
   */
  multiSet?(entries: readonly (readonly [string, string])[]): Promise<void>;
  /**
   * Removes several keys in one pass: all of them or, when it fails, none. A reset that
   * dies half-way would otherwise leave some of the old progress beside a fresh start.
   */
  multiRemove?(keys: readonly string[]): Promise<void>;
}

export interface MemoryStore extends KeyValueStore {
  readonly data: Map<string, string>;
}

/** Several keys in one write; a store without its own multi-key write gets them one by one. */
export function writeMany(kv: KeyValueStore, entries: readonly (readonly [string, string])[]): Promise<void> {
  if (entries.length === 0) return Promise.resolve();
  if (kv.multiSet) return kv.multiSet(entries);
  if (entries.length === 1) return kv.setItem(entries[0][0], entries[0][1]);
  return Promise.all(entries.map(([key, value]) => kv.setItem(key, value))).then(() => undefined);
}

/** Several keys removed in one pass; a store without its own multi-key removal gets them one by one. */
export function removeMany(kv: KeyValueStore, keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return Promise.resolve();
  if (kv.multiRemove) return kv.multiRemove(keys);
  return Promise.all(keys.map((key) => kv.removeItem(key))).then(() => undefined);
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    async multiRemove(keys) {
      for (const key of keys) data.delete(key);
    },
  };
}

/** Wraps a store so that its operations run one after another, in call order. */
export function createSerialStore(inner: KeyValueStore): KeyValueStore & { idle(): Promise<void> } {
  let tail: Promise<unknown> = Promise.resolve();
  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op, op);
    // The queue goes on after a failure; the caller still sees it.
    tail = run.catch(() => undefined);
    return run;
  }
  return {
    getItem: (key) => enqueue(() => inner.getItem(key)),
    setItem: (key, value) => enqueue(() => inner.setItem(key, value)),
    removeItem: (key) => enqueue(() => inner.removeItem(key)),
    multiSet: (entries) => enqueue(() => writeMany(inner, entries)),
    multiRemove: (keys) => enqueue(() => removeMany(inner, keys)),
    idle: () => enqueue(async () => undefined),
  };
}
