import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialStore, type KeyValueStore } from '../../game/persistence/keyValueStore';

/** The device's key-value store (localStorage on the web). */
export const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // One transaction on the phone's database.
  multiSet: (entries) => AsyncStorage.multiSet(entries.map(([key, value]) => [key, value])),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys.slice()),
};

/**
 * The one queue in front of the device store that the engine, the quests and the
 * purchase records share, so that their writes land in the order they were made.
 */
export const deviceStore = createSerialStore(asyncStorageStore);
