/*
 * Tests the queue that createSerialStore puts in front of another store: order of completion,
 * recovery after a failure, and the fallback for writing several keys. Each test wraps a different
 * inner store, one with timed delays, one that fails once and one plain, then inspects what
 * reached it.
 */
import { createMemoryStore, createSerialStore, type KeyValueStore } from '../keyValueStore';

/** A store whose operations finish after the given delays, in the order of the delays. */
function slowStore(delays: number[]): KeyValueStore & { log: string[] } {
  const inner = createMemoryStore();
  const log: string[] = [];
  let i = 0;
  // The delay is picked when the operation is called, but the label is logged and the operation
  // run only when its timer fires. The log therefore shows the order of completion; calls beyond
  // the list get a delay of 0.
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
    // All three are started without waiting in between. Unqueued, the delays of 30, 1 and 1 ms
    // would finish the first write last and leave '10'.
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
    // The caller must still see the rejection; the queue may not swallow it, nor let it block the
    // write that follows.
    await expect(store.setItem('a', '1')).rejects.toThrow('disk full');
    await store.setItem('a', '2');
    expect(inner.data.get('a')).toBe('2');
  });

  it('a store without its own multi-key write gets the keys one by one', async () => {
    const inner = createMemoryStore();
    const store = createSerialStore(inner);
    await store.multiSet!([['a', '1'], ['b', '2']]);
    expect(Object.fromEntries(inner.data)).toEqual({ a: '1', b: '2' });
  });
});
