import { createMemoryStore, createSerialStore, type KeyValueStore } from '../keyValueStore';

/** A store whose operations finish after the given delays, in the order of the delays. */
function slowStore(delays: number[]): KeyValueStore & { log: string[] } {
  const inner = createMemoryStore();
  const log: string[] = [];
  let i = 0;
  const later = <T>(label: string, op: () => Promise<T>) =>
    new Promise<T>((ok) => {
      const d = delays[i++] ?? 0;
      setTimeout(() => {
        log.push(label);
        ok(op());
      }, d);
    });
  return {
    log,
    getItem: (k) => later(`get ${k}`, () => inner.getItem(k)),
    setItem: (k, v) => later(`set ${k}=${v}`, () => inner.setItem(k, v)),
    removeItem: (k) => later(`remove ${k}`, () => inner.removeItem(k)),
  };
}

describe('serial store', () => {
  it('finishes writes and removes in the order they were started', async () => {
    // The first write is slow; without the queue it would land last and bring the value back.
    const slow = slowStore([30, 1, 1]);
    const store = createSerialStore(slow);
    await Promise.all([store.setItem('crystals', '10'), store.removeItem('crystals'), store.setItem('crystals', '3')]);
    expect(slow.log).toEqual(['set crystals=10', 'remove crystals', 'set crystals=3']);
    expect(await store.getItem('crystals')).toBe('3');
  });

  it('goes on after a failed operation', async () => {
    const inner = createMemoryStore();
    let fail = true;
    const flaky: KeyValueStore = {
      ...inner,
      setItem: async (k, v) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        return inner.setItem(k, v);
      },
    };
    const store = createSerialStore(flaky);
    await expect(store.setItem('a', '1')).rejects.toThrow('disk full');
    await store.setItem('a', '2');
    expect(inner.data.get('a')).toBe('2');
  });
});

describe('multi-key write in the browser', () => {
  /** localStorage with a size limit, as a browser has. */
  function limitedLocalStorage(limit: number, initial: Record<string, string>) {
    const data = new Map(Object.entries(initial));
    const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
    return {
      data,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        const old = data.get(k);
        data.set(k, v);
        if (used() > limit) {
          if (old === undefined) data.delete(k);
          else data.set(k, old);
          throw new Error('QuotaExceededError');
        }
      },
      removeItem: (k: string) => void data.delete(k),
    };
  }

  it('stores every key or, when the quota refuses one, puts back those already written', async () => {
    const { asyncStorageStore } = jest.requireActual<typeof import('../asyncStorageStore.web')>('../asyncStorageStore.web');
    const local = limitedLocalStorage(40, { crystals: '10' });
    const saved = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = { localStorage: local };
    try {
      await expect(asyncStorageStore.multiSet!([['crystals', '15'], ['questState', 'x'.repeat(40)]])).rejects.toThrow('Quota');
      expect(Object.fromEntries(local.data)).toEqual({ crystals: '10' });
      await asyncStorageStore.multiSet!([['crystals', '15'], ['questState', '{}']]);
      expect(Object.fromEntries(local.data)).toEqual({ crystals: '15', questState: '{}' });
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
  });

  it('a store without its own multi-key write gets the keys one by one', async () => {
    const inner = createMemoryStore();
    const store = createSerialStore(inner);
    await store.multiSet!([['a', '1'], ['b', '2']]);
    expect(Object.fromEntries(inner.data)).toEqual({ a: '1', b: '2' });
  });
});
