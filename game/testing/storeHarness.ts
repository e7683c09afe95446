// A game store on in-memory storage, a manual scheduler, a fixed clock and a scripted
// or seeded random source.
import type { EngineAnalytics } from '../engine/analytics';
import { createMemoryStore, createSerialStore, type KeyValueStore, type MemoryStore } from '../persistence/keyValueStore';
import { seededRandom, type RandomSource } from '../random';
import { createGameActions, type GameActions } from '../store/actions';
import { GameStore } from '../store/GameStore';
import { createManualScheduler } from '../store/scheduler';
import { T0 } from './fixtures';

/**
 * What a test gets hold of: the store and its actions, plus the parts it steers (clock, scheduler)
 * and the records it reads (tracked, logs).
 */
export interface Harness {
  store: GameStore;
  actions: GameActions;
  memory: MemoryStore;
  kv: KeyValueStore & { idle(): Promise<void> };
  scheduler: ReturnType<typeof createManualScheduler>;
  clock: { now: number };
  tracked: { op: string; args: unknown[] }[];
  logs: string[];
  /** Waits until every started write has landed. */
  flush(): Promise<void>;
}

export function storeHarness(opts: { stored?: Record<string, string>; now?: number; random?: RandomSource; kv?: KeyValueStore } = {}): Harness {
  const memory = createMemoryStore(opts.stored ?? {});
  // The serial layer wraps a supplied kv as well, so idle() works for both; with opts.kv given,
  // memory stays outside the game's reads and writes.
  const kv = createSerialStore(opts.kv ?? memory);
  const scheduler = createManualScheduler();
  // An object, so that a test moves time by assigning clock.now; advancing the scheduler leaves it
  // alone.
  const clock = { now: opts.now ?? T0 };
  const tracked: { op: string; args: unknown[] }[] = [];
  // Whatever method name is read, the proxy answers with a recorder, so tracked lists the calls in
  // order.
  const analytics = new Proxy({} as EngineAnalytics, {
    get: (_t, op: string) => (...args: unknown[]) => tracked.push({ op, args }),
  });
  const logs: string[] = [];
  const store = new GameStore({
    kv,
    scheduler,
    now: () => clock.now,
    random: opts.random ?? seededRandom(1),
    analytics,
    log: (m) => logs.push(m),
  });
  return {
    store,
    actions: createGameActions(store),
    memory,
    kv,
    scheduler,
    clock,
    tracked,
    logs,
    flush: async () => {
      // The store comes first, since writes it hands over while awaited must be in the queue
      // before idle() is asked.
      await store.whenWritten();
      await kv.idle();
    },
  };
}
