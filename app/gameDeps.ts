// What the app hands the engine: the device's key-value store behind the queue it shares
// with the quests and the purchase records, the analytics facade that fans engine events
// out to the services, and where a failed write is reported.
import type { GameStoreDeps } from '../game/store/GameStore';
import { analyticsFacade } from '../services/analytics';
import { deviceStore } from '../services/storage/asyncStorageStore';
import { reportWriteFailure } from './writeFailures';

export function appGameDeps(): GameStoreDeps {
  return { kv: deviceStore, analytics: analyticsFacade, onWriteFailed: reportWriteFailure };
}
