// What the app hands the engine: the device's key-value store behind one ordered queue,
// and the analytics facade that fans engine events out to the services.
import { asyncStorageStore } from '../game/persistence/asyncStorageStore';
import { createSerialStore } from '../game/persistence/keyValueStore';
import type { GameStoreDeps } from '../game/store/GameStore';
import { analyticsFacade } from '../services/analytics';

export function appGameDeps(): GameStoreDeps {
  return { kv: createSerialStore(asyncStorageStore), analytics: analyticsFacade };
}
