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

  describe('a refused write leaves exactly what was stored before, at every room size', () => {
    type Stored = Record<string, string>;
    type Entries = [string, string][];
    const size = (data: Stored) => Object.entries(data).reduce((n, [k, v]) => n + k.length + v.length, 0);
    // Another part of the game's data holds most of the quota.
    const other = { questState: 'q'.repeat(50) };

    /**
     * localStorage with a quota counted as a browser does (key and value lengths). A
     * refused setItem keeps the old value, as browsers do; `dropsRefused` also tries the
     * store that has lost the old value of the key it refused.
     */
    function quotaStorage(quota: number, initial: Stored, dropsRefused: boolean) {
      const data = new Map(Object.entries(initial));
      const used = () => size(Object.fromEntries(data));
      return {
        data,
        getItem: (k: string) => data.get(k) ?? null,
        setItem: (k: string, v: string) => {
          const old = data.get(k);
          data.delete(k);
          if (used() + k.length + v.length > quota) {
            if (old !== undefined && !dropsRefused) data.set(k, old);
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          data.set(k, v);
        },
        removeItem: (k: string) => void data.delete(k),
      };
    }

    /** The extra room the write takes at its fullest, written key by key in its order. */
    function roomNeeded(before: Stored, entries: Entries): number {
      const now = { ...before };
      let most = 0;
      for (const [k, v] of entries) {
        now[k] = v;
        most = Math.max(most, size(now) - size(before));
      }
      return most;
    }

    const cases: [string, Stored, Entries][] = [
      [
        'a bought chest collected: a shorter balance, a new record, longer cards',
        { crystals: '105', symbolProgress: '{"sword":1}' },
        [['crystals', '95'], ['pendingChest', '{"type":"wooden","cards":[]}'], ['symbolProgress', '{"sword":1,"axe":3,"bow":2}']],
      ],
      [
        'every value shorter but the last',
        { crystals: '1000', upgradePoints: '25000', playerStats: '{"spins":1}' },
        [['crystals', '5'], ['upgradePoints', '7'], ['playerStats', '{"spins":2,"kills":1,"runes":3}']],
      ],
      [
        'longer old values put back over shorter new ones, one key never stored',
        { crystals: '9999999', unlockedSymbols: '["sword","axe","bow","dagger"]', playerStats: '{}' },
        [['unlockedSymbols', '[]'], ['pendingChest', 'p'.repeat(30)], ['crystals', '1'], ['playerStats', '{"spins":20,"kills":4}']],
      ],
      [
        'every value longer',
        { crystals: '95', energy: '3' },
        [['crystals', '105'], ['energy', '30'], ['energyLastUpdate', '1700000000000']],
      ],
      ['one key twice in a write', { crystals: '105' }, [['crystals', '95'], ['pendingChest', 'x'.repeat(12)], ['crystals', '90']]],
    ];

    const saved = (globalThis as { window?: unknown }).window;
    afterEach(() => {
      (globalThis as { window?: unknown }).window = saved;
    });

    it.each(cases.flatMap(([name, before, entries]) => [false, true].map((drops) => [name, drops, before, entries] as const)))(
      '%s (refused key dropped: %s)',
      async (_name, dropsRefused, stored, entries) => {
        const { asyncStorageStore } = jest.requireActual<typeof import('../asyncStorageStore.web')>('../asyncStorageStore.web');
        const before = { ...other, ...stored };
        const after = { ...before, ...Object.fromEntries(entries) };
        const needed = roomNeeded(before, entries);
        const outcomes: string[] = [];
        for (let room = 0; room <= needed; room++) {
          const local = quotaStorage(size(before) + room, before, dropsRefused);
          (globalThis as { window?: unknown }).window = { localStorage: local };
          const ok = await asyncStorageStore.multiSet!(entries).then(
            () => true,
            () => false,
          );
          outcomes.push(ok ? 'stored' : 'refused');
          expect([room, Object.fromEntries(local.data)]).toEqual([room, ok ? after : before]);
        }
        // With room for the whole write it lands; where even the end result does not fit it cannot.
        expect(outcomes[needed]).toBe('stored');
        if (size(after) > size(before)) expect(outcomes[0]).toBe('refused');
      },
    );
  });

  describe('a removal that fails half-way puts back every key', () => {
    const stored = { crystals: '105', upgradePoints: '2500', playerStats: '{"spins":20}', questState: '{}' };
    const keys = ['crystals', 'upgradePoints', 'playerStats', 'pendingChest'];
    const saved = (globalThis as { window?: unknown }).window;
    afterEach(() => {
      (globalThis as { window?: unknown }).window = saved;
    });

    it.each(keys.flatMap((failing) => [false, true].map((gone) => [failing, gone] as const)))(
      'refused at "%s" (its value already gone: %s)',
      async (failing, gone) => {
        const { asyncStorageStore } = jest.requireActual<typeof import('../asyncStorageStore.web')>('../asyncStorageStore.web');
        const data = new Map(Object.entries(stored));
        const localStorage = {
          getItem: (k: string) => data.get(k) ?? null,
          setItem: (k: string, v: string) => void data.set(k, v),
          removeItem: (k: string) => {
            if (k !== failing) return void data.delete(k);
            if (gone) data.delete(k);
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        };
        (globalThis as { window?: unknown }).window = { localStorage };
        await expect(asyncStorageStore.multiRemove!(keys)).rejects.toMatchObject({ name: 'SecurityError' });
        expect(Object.fromEntries(data)).toEqual(stored);
      },
    );

    it('says so under [Storage] when even putting a key back fails', async () => {
      const { asyncStorageStore } = jest.requireActual<typeof import('../asyncStorageStore.web')>('../asyncStorageStore.web');
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const data = new Map(Object.entries(stored));
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      const localStorage = {
        getItem: (k: string) => data.get(k) ?? null,
        setItem: refuse,
        removeItem: (k: string) => {
          data.delete(k);
          if (k === 'playerStats') refuse();
        },
      };
      (globalThis as { window?: unknown }).window = { localStorage };
      try {
        await expect(asyncStorageStore.multiRemove!(keys)).rejects.toMatchObject({ name: 'SecurityError' });
        expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Storage\] .*"crystals", "upgradePoints", "playerStats"/));
      } finally {
        warn.mockRestore();
      }
    });
  });

  it('a store without its own multi-key write gets the keys one by one', async () => {
    const inner = createMemoryStore();
    const store = createSerialStore(inner);
    await store.multiSet!([['a', '1'], ['b', '2']]);
    expect(Object.fromEntries(inner.data)).toEqual({ a: '1', b: '2' });
  });
});
