import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialStore, type KeyValueStore } from '../../game/persistence/keyValueStore';
import { claimTab, tabMayWrite, TabTakenOverError } from '../platform/tabLock';

/**
 * Every write of the game in the browser passes here. A tab that another tab of the game
 * has taken over stores nothing more: its memory is older than what the newer tab plays
 * with. The check and the write run in one go, so no other tab's write comes between.
 */
function gated<T>(write: () => Promise<T>): Promise<T> {
  if (!tabMayWrite()) return Promise.reject(new TabTakenOverError());
  return write();
}

type Snapshot = ReadonlyMap<string, string | null>;

/** What the keys held before a write touched them; a key named twice keeps its first value. */
function snapshot(storage: Storage, keys: Iterable<string>): Snapshot {
  const before = new Map<string, string | null>();
  for (const key of keys) if (!before.has(key)) before.set(key, storage.getItem(key));
  return before;
}

/**
 * Puts back what the keys held before a write that failed part-way. Every changed key is
 * removed first and only then are the old values set again: the old data fitted, so with
 * the new values out of the way every old value fits too. Putting them back in the order
 * they were written does not: a longer old value ("105" over "95") finds its room taken
 * by a later key of the same write. The key the browser refused is undone as well, since
 * it may have lost its old value without taking the new one.
 */
function restore(storage: Storage, before: Snapshot): void {
  const stuck = new Set<string>();
  const attempt = (key: string, undo: () => void) => {
    try {
      undo();
    } catch {
      stuck.add(key);
    }
  };
  for (const [key, value] of before) {
    attempt(key, () => {
      const now = storage.getItem(key);
      if (now !== null && now !== value) storage.removeItem(key);
    });
  }
  for (const [key, value] of before) {
    if (value === null) continue;
    attempt(key, () => {
      if (storage.getItem(key) === null) storage.setItem(key, value);
    });
  }
  if (stuck.size > 0) console.warn(`[Storage] Could not put back ${[...stuck].map((k) => `"${k}"`).join(', ')} after a failed write`);
}

/**
 * localStorage writes one key at a time, and a full quota refuses a key after others
 * went in: then every key gets its old value back, so that the write is all or nothing.
 */
function multiSetLocal(entries: readonly (readonly [string, string])[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const storage = window.localStorage;
    const before = snapshot(storage, entries.map(([key]) => key));
    try {
      for (const [key, value] of entries) storage.setItem(key, value);
      resolve();
    } catch (error) {
      restore(storage, before);
      reject(error);
    }
  });
}

/**
 * Removes every key in one synchronous pass, so no other code of the page runs between
 * two of them; a key that cannot be removed puts back those already gone.
 */
function multiRemoveLocal(keys: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const storage = window.localStorage;
    const before = snapshot(storage, keys);
    try {
      for (const key of keys) storage.removeItem(key);
      resolve();
    } catch (error) {
      restore(storage, before);
      reject(error);
    }
  });
}

/** The device's key-value store (localStorage on the web). */
export const asyncStorageStore: KeyValueStore = {
  // The tab takes the lock before it reads anything, so what it reads is the latest.
  getItem: (key) => {
    claimTab();
    return AsyncStorage.getItem(key);
  },
  setItem: (key, value) => gated(() => AsyncStorage.setItem(key, value)),
  removeItem: (key) => gated(() => AsyncStorage.removeItem(key)),
  multiSet: (entries) => gated(() => multiSetLocal(entries)),
  multiRemove: (keys) => gated(() => multiRemoveLocal(keys)),
};

/**
 * The one queue in front of the device store that the engine, the quests and the
 * purchase records share, so that their writes land in the order they were made.
 */
export const deviceStore = createSerialStore(asyncStorageStore);
