// Builders for quest tests: statistics with chosen counters, a quest state with chosen
// claims, and a store wired to in-memory storage, a fixed clock and recorders.
import { storedText } from '../../game/engine/context';
import { createMemoryStore, writeMany, type KeyValueStore, type MemoryStore } from '../../game/persistence/keyValueStore';
import { createInitialStats } from '../../game/state/stats';
import type { PlayerStats } from '../../game/types';
import { createInitialQuestState } from '../questRotation';
import { QuestStore, type CreditCrystals, type QuestLogger } from '../QuestStore';
import type { QuestState } from '../questTypes';

/** Wednesday 2026-12-30, 12:00 UTC: the same day and week in every time zone. */
export const QT0 = Date.UTC(2026, 11, 30, 12, 0, 0);
export const DAY_MS = 24 * 60 * 60 * 1000;

export function statsWith(counters: Partial<PlayerStats> = {}, now: number = QT0): PlayerStats {
  return { ...createInitialStats(now), ...counters };
}

export function questStateWith(changes: Partial<QuestState> = {}, now: number = QT0): QuestState {
  return { ...createInitialQuestState(now), ...changes };
}

export interface Recorder {
  logs: string[];
  warnings: string[];
  logger: QuestLogger;
}

export function recordingLogger(): Recorder {
  const logs: string[] = [];
  const warnings: string[] = [];
  return { logs, warnings, logger: { log: (m) => logs.push(m), warn: (m) => warnings.push(m) } };
}

export interface StoreHarness extends Recorder {
  store: QuestStore;
  storage: MemoryStore;
  clock: { now: number };
  /**
   * Stands in for the engine: adds the crystals at once (refuses them while `refuse` is
   * set) and stores the records it is given in one write, as the engine does with the crystals.
   */
  addCrystals: jest.Mock<Promise<boolean>, Parameters<CreditCrystals>>;
  /** Set to make the stand-in engine refuse every credit. */
  credit: { refuse: boolean };
  trackCustomEvent: jest.Mock<void, [string, Record<string, string | number>]>;
}

export interface HarnessOptions {
  stored?: Record<string, string>;
  storage?: KeyValueStore;
  stats?: PlayerStats;
  now?: number;
}

export function storeHarness(opts: HarnessOptions = {}): StoreHarness {
  const memory = createMemoryStore(opts.stored ?? {});
  const clock = { now: opts.now ?? QT0 };
  const recorder = recordingLogger();
  const storage = opts.storage ?? memory;
  const credit = { refuse: false };
  const addCrystals = jest.fn<Promise<boolean>, Parameters<CreditCrystals>>((_amount, records = [], onApplied) => {
    onApplied?.(!credit.refuse);
    if (credit.refuse) return Promise.resolve(false);
    return writeMany(storage, records.map((r) => [r.key, storedText(r.value)] as const)).then(
      () => true,
      () => false,
    );
  });
  const trackCustomEvent = jest.fn<void, [string, Record<string, string | number>]>();
  const store = new QuestStore({
    storage,
    trackCustomEvent,
    addCrystals,
    playerStats: opts.stats ?? statsWith({}, clock.now),
    now: () => clock.now,
    logger: recorder.logger,
  });
  return { ...recorder, store, storage: memory, clock, addCrystals, credit, trackCustomEvent };
}
