// An in-memory stand-in for the device's key-value store as it behaves when things go
// wrong: a size limit (a full disk or browser quota) that refuses a write which does
// not fit, a switch that refuses every write (private mode), a count of writes to refuse
// before writes go on again (a write that fails once), a countdown after which the
// app is dead (nothing more lands), reads that fail when a test says so, and multi-key
// writes and removals that change all of their keys or none, like the real ones. What
// survives a restart is `data`.
import type { KeyValueStore } from '../persistence/keyValueStore';

export interface DeviceStorage extends KeyValueStore {
  readonly data: Map<string, string>;
  /** Characters of keys and values the store holds at most; Infinity for no limit. */
  quota: number;
  /** Every write is refused while set. */
  refuseWrites: boolean;
  /** The next this many writes are refused, then writes go on (a write that fails once). */
  refuseNext: number;
  /**
   * Changes (writes and removals, a multi-key one counting once) that still land; after
   * them the app is as good as dead (nothing more is stored or removed).
   */
  writesLeft: number;
  /** Writes refused so far. */
  refused: number;
  /** Calls of setItem and multiSet that were stored. */
  writes: number;
  /** Every change that landed, in order: "set k1,k2" or "remove k1,k2". */
  readonly changes: string[];
  /** Asked before every read; a read it answers true for fails (the key stays as it is). */
  failRead: ((key: string) => boolean) | null;
}

function size(data: Map<string, string>): number {
  let n = 0;
  data.forEach((v, k) => {
    n += k.length + v.length;
  });
  return n;
}

export function createDeviceStorage(initial: Record<string, string> = {}): DeviceStorage {
  const data = new Map(Object.entries(initial));
  const store: DeviceStorage = {
    data,
    quota: Infinity,
    refuseWrites: false,
    refuseNext: 0,
    writesLeft: Infinity,
    refused: 0,
    writes: 0,
    changes: [],
    failRead: null,
    async getItem(key) {
      if (store.failRead?.(key)) throw new Error(`The read of ${key} failed`);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      return store.multiSet!([[key, value]]);
    },
    async removeItem(key) {
      return store.multiRemove!([key]);
    },
    async multiRemove(keys) {
      if (store.writesLeft <= 0) {
        store.refused++;
        throw new Error('The app was killed');
      }
      for (const k of keys) data.delete(k);
      store.writesLeft--;
      store.changes.push(`remove ${keys.join(',')}`);
    },
    async multiSet(entries) {
      let room = 0;
      if (store.quota !== Infinity) {
        // The room left once the entries replace what their keys hold.
        room = store.quota - size(data);
        const counted = new Set<string>();
        for (let i = entries.length - 1; i >= 0; i--) {
          const k = entries[i][0];
          if (counted.has(k)) continue;
          counted.add(k);
          const old = data.get(k);
          room -= entries[i][1].length + (old === undefined ? k.length : -old.length);
        }
      }
      if (store.refuseWrites || store.refuseNext > 0 || store.writesLeft <= 0 || room < 0) {
        store.refused++;
        if (store.refuseNext > 0) store.refuseNext--;
        throw new Error('QuotaExceededError: the storage is full');
      }
      for (const [k, v] of entries) data.set(k, v);
      store.writes++;
      store.writesLeft--;
      store.changes.push(`set ${entries.map(([k]) => k).join(',')}`);
    },
  };
  return store;
}

/** The room a store holds now, in the unit of its quota. */
export function usedRoom(store: DeviceStorage): number {
  return size(store.data);
}
