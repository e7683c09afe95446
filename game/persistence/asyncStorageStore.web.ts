import AsyncStorage from '@react-native-async-storage/async-storage';

import { claimTab, tabMayWrite, TabTakenOverError } from '../../services/platform/tabLock';
import { createSerialStore, type KeyValueStore } from './keyValueStore';

/**
 * Every write of the game in the browser passes here. A tab that another tab of the game
 * has taken over stores nothing more: its memory is older than what the newer tab plays
 * with. The check and the write run in one go, so no other tab's write comes between.
 */
function gated<T>(write: () => Promise<T>): Promise<T> {
  if (!tabMayWrite()) return Promise.reject(new TabTakenOverError());
  return write();
}

/**
 * localStorage writes one key at a time, and a full quota refuses a key after others
 * went in: the keys already written are put back, so that the write is all or nothing.
 */
function multiSetLocal(entries: readonly (readonly [string, string])[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const storage = window.localStorage;
    const before = entries.map(([key]) => [key, storage.getItem(key)] as const);
    let written = 0;
    try {
      for (const [key, value] of entries) {
        storage.setItem(key, value);
        written++;
      }
      resolve();
    } catch (error) {
      for (const [key, value] of before.slice(0, written)) {
        try {
          if (value === null) storage.removeItem(key);
          else storage.setItem(key, value);
        } catch {
          // Nothing more can be done for this key; the caller still learns of the failure.
        }
      }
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
    const before = keys.map((key) => [key, storage.getItem(key)] as const);
    let removed = 0;
    try {
      for (const key of keys) {
        storage.removeItem(key);
        removed++;
      }
      resolve();
    } catch (error) {
      for (const [key, value] of before.slice(0, removed)) {
        try {
          if (value !== null) storage.setItem(key, value);
        } catch {
          // Nothing more can be done for this key; the caller still learns of the failure.
        }
      }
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
