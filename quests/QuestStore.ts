// The one quest store of the app. It holds the quest state synchronously: a claim reads,
// records and pays in one call, so two taps on the same claim in one tick pay once.
// Storage is asynchronous and only ever follows the state in memory. A claim's record
// is stored by the engine in the same write as its crystals, so that a failed write or
// a crash between the two can neither pay a quest twice nor lose its reward. A claim
// stands only once the engine has added its crystals: one the engine refuses is taken
// back, so that it is never stored as claimed without having paid.
import type { StoredRecord } from '../game/engine/context';
import type { KeyValueStore } from '../game/persistence/keyValueStore';
import type { PlayerStats } from '../game/types';
import { claimableCount, detectNewlyCompleted, getQuestProgress } from './questProgress';
import { createInitialQuestState, rotateQuestState } from './questRotation';
import { claimQuest, withoutClaim } from './questRules';
import { mergeClaims, QUEST_STATE_KEY, restoreQuestState, serializeQuestState } from './questStorage';
import type { QuestDef, QuestProgress, QuestState } from './questTypes';

export type TrackCustomEvent = (name: string, fields: Record<string, string | number>) => unknown;

export interface QuestLogger {
  log(message: string): void;
  warn(message: string): void;
}

/**
 * The engine's crediting action: adds the crystals and stores `records` in the same
 * write; may return a promise that settles once they are stored. It tells `onApplied`
 * whether it added the crystals, during the call or later (while the engine is busy
 * loading or resetting); a credit that never tells counts as applied.
 */
export type CreditCrystals = (
  amount: number,
  records?: readonly StoredRecord[],
  onApplied?: (applied: boolean) => void,
) => unknown;

export interface QuestStoreDeps {
  storage: KeyValueStore;
  trackCustomEvent: TrackCustomEvent;
  addCrystals: CreditCrystals;
  playerStats: PlayerStats;
  now?: () => number;
  logger?: QuestLogger;
  /** Told when a write of the quest state failed. */
  onWriteFailed?: (error: unknown) => void;
}

/** What the screens redraw on; replaced whenever one of its parts changes. */
export interface QuestSnapshot {
  questState: QuestState;
  isLoaded: boolean;
  newlyCompleted: QuestDef | null;
}

// "unread": the stored value could not be read. Whatever is stored may hold claims we
// do not know of, so nothing is written until a later read succeeds and those claims
// are merged in; until then the state lives in memory only.
type Persistence = 'loading' | 'writing' | 'unread';

/** A claim recorded in memory whose crystals the engine has not yet added or refused. */
interface OpenClaim {
  quest: QuestDef;
  periodKey: string | null;
  /** Complete and unclaimed at the last check: taken back, it is not announced again. */
  announced: boolean;
}

export class QuestStore {
  private state: QuestState;
  private stats: PlayerStats;
  private loaded = false;
  private persistence: Persistence = 'loading';
  private queue: QuestDef[] = [];
  private previous: string[] = [];
  private loading: Promise<void> | null = null;
  private rereading = false;
  private writes: Promise<void> = Promise.resolve();
  // Claims that are not stored until the engine has paid them.
  private readonly open = new Set<OpenClaim>();
  private addCrystals: CreditCrystals;
  private readonly onWriteFailed: (error: unknown) => void;
  private readonly storage: KeyValueStore;
  private readonly trackCustomEvent: TrackCustomEvent;
  private readonly now: () => number;
  private readonly logger: QuestLogger;
  private readonly listeners = new Set<() => void>();
  private snapshot: QuestSnapshot;

  constructor(deps: QuestStoreDeps) {
    this.storage = deps.storage;
    this.trackCustomEvent = deps.trackCustomEvent;
    this.addCrystals = deps.addCrystals;
    this.stats = deps.playerStats;
    this.now = deps.now ?? Date.now;
    this.logger = deps.logger ?? console;
    this.onWriteFailed = deps.onWriteFailed ?? (() => {});
    this.state = createInitialQuestState(this.now());
    this.snapshot = this.buildSnapshot();
  }

  // --- reading -------------------------------------------------------------------

  getState(): QuestState {
    return this.state;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  getSnapshot = (): QuestSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getQuestProgress(category: string, stats: PlayerStats = this.stats): QuestProgress[] {
    return getQuestProgress(this.state, stats, category);
  }

  claimableCount(stats: PlayerStats = this.stats): number {
    return claimableCount(this.state, stats);
  }

  get newlyCompleted(): QuestDef | null {
    return this.queue[0] ?? null;
  }

  /** Settles once every write started so far has finished (or failed). */
  whenSaved(): Promise<void> {
    return this.writes;
  }

  // --- inputs from the engine ----------------------------------------------------

  /** A new statistics record from the engine; completions are checked once loaded. */
  setPlayerStats(stats: PlayerStats): void {
    if (stats === this.stats) return;
    this.stats = stats;
    if (this.detect()) this.emit();
  }

  /** The engine's latest crediting action; a claim always pays through the newest one. */
  setAddCrystals(addCrystals: CreditCrystals): void {
    this.addCrystals = addCrystals;
  }

  // --- load ----------------------------------------------------------------------

  /** Reads the stored state once; later calls return the same promise. */
  load(): Promise<void> {
    if (!this.loading) this.loading = this.runLoad();
    return this.loading;
  }

  private async runLoad(): Promise<void> {
    let text: string | null;
    try {
      text = await this.storage.getItem(QUEST_STATE_KEY);
    } catch {
      // The fresh state carries on in memory; what is stored stays untouched.
      this.persistence = 'unread';
      this.finishLoad(rotateQuestState(this.state, this.now()));
      return;
    }
    const now = this.now();
    const stored = restoreQuestState(text, now) ?? createInitialQuestState(now);
    this.persistence = 'writing';
    // Claims made before the load finished are kept, not lost under the stored state.
    this.finishLoad(mergeClaims(rotateQuestState(stored, now), this.state));
    this.write();
  }

  private finishLoad(state: QuestState): void {
    this.state = state;
    this.loaded = true;
    this.detect();
    this.emit();
  }

  // --- actions -------------------------------------------------------------------

  /**
   * The crystals credited by this call; 0 when nothing was: the id is unknown or already
   * claimed, the stored claims are not known yet, or the engine refused the crystals. An
   * engine busy loading or resetting answers later: the claim then stands, or is taken
   * back if it refuses, and this call returns 0.
   */
  claimQuest(questId: string): number {
    // Until the stored claims are known, a claim could pay for a quest claimed earlier.
    if (!this.loaded) {
      this.logger.warn(`[useQuests] Quests not loaded yet, claim of ${questId} ignored`);
      return 0;
    }
    if (this.persistence === 'unread') {
      this.logger.warn(`[useQuests] Stored quests could not be read yet, claim of ${questId} ignored`);
      this.reread();
      return 0;
    }
    const result = claimQuest(this.state, questId);
    if (result.status === 'notFound') {
      this.logger.warn(`[useQuests] Quest not found: ${questId}`);
      return 0;
    }
    if (result.status === 'alreadyClaimed') {
      this.logger.log(`[useQuests] Quest ${questId} already claimed, skipping`);
      return 0;
    }
    // Recorded before anything is paid, so a second call in the same tick finds it claimed.
    this.state = result.state;
    const { quest, reward } = result;
    this.logger.log(`[useQuests] Claiming quest ${quest.id}, reward: ${reward} crystals`);
    const claim: OpenClaim = { quest, periodKey: result.periodKey, announced: this.previous.includes(quest.id) };
    this.open.add(claim);
    let during = true;
    let paid = false;
    // The engine's answer: during the call, or later when it was busy loading or resetting.
    const decide = (applied: boolean) => {
      if (!this.open.delete(claim)) return;
      if (applied) {
        paid = true;
        this.reportClaim(quest, reward);
        return;
      }
      this.takeBack(claim);
      if (!during) {
        this.detect();
        this.emit();
      }
    };
    try {
      // The record is written with the crystals, as the state is when the write goes out.
      const stored = this.addCrystals(reward, [{ key: QUEST_STATE_KEY, value: () => this.storedText() }], decide);
      if (isThenable(stored)) {
        // A credit that never says whether it paid counts as paid once its write is over.
        const settled = Promise.resolve(stored).then(
          () => decide(true),
          () => decide(true),
        );
        this.writes = Promise.all([this.writes, settled]).then(() => undefined);
      } else {
        decide(true);
      }
    } catch (error) {
      // Whether anything was paid is unknown: the claim stays, as paying nothing once beats paying twice.
      this.logger.warn(`[useQuests] Failed to credit quest ${quest.id}: ${String(error)}`);
      decide(true);
      paid = false;
    }
    during = false;
    this.detect();
    this.emit();
    return paid ? reward : 0;
  }

  /** Drops the head of the toast queue. */
  dismissNotification(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.emit();
  }

  // --- internals -----------------------------------------------------------------

  private reportClaim(quest: QuestDef, reward: number): void {
    try {
      this.trackCustomEvent('quest_complete', { questId: quest.id, category: quest.category, reward });
    } catch (error) {
      this.logger.warn(`[useQuests] Failed to report quest ${quest.id}: ${String(error)}`);
    }
  }

  /** Undoes a claim whose crystals the engine refused: the quest is claimable again, as before. */
  private takeBack(claim: OpenClaim): void {
    const { quest } = claim;
    this.logger.warn(`[useQuests] The crystals of quest ${quest.id} were refused; it stays unclaimed`);
    this.state = withoutClaim(this.state, quest, claim.periodKey);
    if (claim.announced && !this.previous.includes(quest.id)) this.previous = [...this.previous, quest.id];
  }

  /** The state as storage may hold it: without the claims the engine has not yet paid. */
  private storedText(): string {
    let state = this.state;
    for (const claim of this.open) state = withoutClaim(state, claim.quest, claim.periodKey);
    return serializeQuestState(state);
  }

  /** Queues the quests that became complete and unclaimed; true when any did. */
  private detect(): boolean {
    if (!this.loaded) return false;
    const { current, fresh } = detectNewlyCompleted(this.previous, this.state, this.stats);
    this.previous = current;
    if (fresh.length === 0) return false;
    this.queue = [...this.queue, ...fresh];
    return true;
  }

  // The state as loaded (and merged), written once the stored claims are known; every
  // later change is a claim, stored with its crystals. A failed write is forgotten: the
  // next claim writes the whole state again. Started at once, so that it goes out
  // before any claim that follows it.
  private write(): void {
    let written: Promise<void>;
    try {
      written = this.storage.setItem(QUEST_STATE_KEY, this.storedText());
    } catch (error) {
      written = Promise.reject(error);
    }
    const settled = written.catch((error: unknown) => this.onWriteFailed(error));
    this.writes = Promise.all([this.writes, settled]).then(() => undefined);
  }

  /** After a failed load, at the first claim: read again and merge the stored claims, then write. */
  private reread(): void {
    if (this.rereading) return;
    this.rereading = true;
    this.storage.getItem(QUEST_STATE_KEY).then(
      (text) => {
        this.rereading = false;
        const stored = restoreQuestState(text, this.now());
        this.persistence = 'writing';
        const merged = stored ? mergeClaims(this.state, stored) : this.state;
        if (merged !== this.state) {
          this.state = merged;
          this.detect();
          this.emit();
        }
        this.write();
      },
      () => {
        this.rereading = false;
      },
    );
  }

  private buildSnapshot(): QuestSnapshot {
    return { questState: this.state, isLoaded: this.loaded, newlyCompleted: this.newlyCompleted };
  }

  private emit(): void {
    this.snapshot = this.buildSnapshot();
    for (const listener of this.listeners) listener();
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
