// An in-memory stand-in for the device's key-value store as it behaves when things go
// wrong: a size limit (a full disk or browser quota) that refuses a write which does
// not fit, a switch that refuses every write (private mode), and a multi-key write that
// stores all of its keys or none, like the real one. What survives a restart is `data`.
import type { KeyValueStore } from '../persistence/keyValueStore';

export interface DeviceStorage extends KeyValueStore {
  readonly data: Map<string, string>;
  /** Characters of keys and values the store holds at most; Infinity for no limit. */
  quota: number;
  /** Every write is refused while set. */
  refuseWrites: boolean;
  /** Writes that still land; after them the app is as good as dead (nothing more is stored). */
  writesLeft: number;
  /** Writes refused so far. */
  refused: number;
  /** Calls of setItem and multiSet that were stored. */
  writes: number;
}

function size(data: Map<string, string>): number {
  let n = 0;
  for (const [k, v] of data) n += k.length + v.length;
  return n;
}

export function createDeviceStorage(initial: Record<string, string> = {}): DeviceStorage {
  const data = new Map(Object.entries(initial));
  const store: DeviceStorage = {
    data,
    quota: Infinity,
    refuseWrites: false,
    writesLeft: Infinity,
    refused: 0,
    writes: 0,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      return store.multiSet!([[key, value]]);
    },
    async removeItem(key) {
      data.delete(key);
    },
    async multiSet(entries) {
      let room = 0;
      if (store.quota !== Infinity) {
        const next = new Map(data);
        for (const [k, v] of entries) next.set(k, v);
        room = store.quota - size(next);
      }
      if (store.refuseWrites || store.writesLeft <= 0 || room < 0) {
        store.refused++;
        throw new Error('QuotaExceededError: the storage is full');
      }
      for (const [k, v] of entries) data.set(k, v);
      store.writes++;
      store.writesLeft--;
    },
  };
  return store;
}

/** The room a store holds now, in the unit of its quota. */
export function usedRoom(store: DeviceStorage): number {
  return size(store.data);
}
