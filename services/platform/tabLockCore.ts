// One tab plays at a time. Every tab of the game writes whole values from its own memory,
// so two tabs on one localStorage overwrite each other's progress: a quest's crystals
// claimed in one tab vanish when the other tab stores its balance. The newest tab takes
// over: at start-up it puts its own id under one key, and a tab whose id is no longer
// there stores nothing more. Other tabs learn of the change by the browser's `storage`
// event, and every write checks the key again first, so a write that comes after the
// takeover but before the event never lands over the newer tab's values.

/** The key that holds the id of the tab that may write. */
export const TAB_LOCK_KEY = 'activeTab';

/** The part of localStorage the lock uses. */
export interface TabLockStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface TabLockDeps {
  /** null when the page has no storage: then there is nothing to share and the lock never refuses. */
  storage: TabLockStorage | null;
  /** A fresh id for this tab; every id has the same length. */
  newId: () => string;
  /**
   * Calls `changed` with the key that another tab changed (null when it cleared the
   * storage) and whenever the tab should look again (shown again after a while away).
   */
  watch?: (changed: (key: string | null) => void) => void;
}

export interface TabLock {
  /** Takes the lock for this tab; only the first call does anything. */
  claim(): void;
  /**
   * Whether this tab may write now; checked right before every write. The first time it
   * finds the lock taken, the takeover listeners are told.
   */
  mayWrite(): boolean;
  isTakenOver(): boolean;
  /** Calls `listener` once another tab has taken over. */
  onTakeover(listener: () => void): () => void;
}

/** The rejection of a write refused because another tab plays now: not a full disk. */
export class TabTakenOverError extends Error {
  constructor() {
    super('The game is open in another tab; this tab stores nothing more.');
    this.name = 'TabTakenOverError';
  }
}

export function isTabTakeover(error: unknown): boolean {
  return error instanceof TabTakenOverError;
}

export function createTabLock(deps: TabLockDeps): TabLock {
  const { storage } = deps;
  let claimed = false;
  let takenOver = false;
  /**
   * What the key read right after the claim: this tab's id, or, when storage refused
   * even that small write (a full quota), whatever was there before. Either way the tab
   * plays until the key changes, which only a newer tab does.
   */
  let held: string | null = null;
  /** Storage that cannot be read at all: nothing can be shared, so nothing is refused. */
  let blind = storage === null;
  const listeners = new Set<() => void>();

  function read(): string | null | undefined {
    if (!storage) return undefined;
    try {
      return storage.getItem(TAB_LOCK_KEY);
    } catch {
      return undefined;
    }
  }

  function lose(): void {
    if (takenOver) return;
    takenOver = true;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('[App] Takeover listener failed:', error);
      }
    }
  }

  function check(): boolean {
    if (takenOver) return false;
    if (blind) return true;
    const current = read();
    // An unreadable key proves nothing; the write itself then goes or fails as it would.
    if (current === undefined || current === held) return true;
    lose();
    return false;
  }

  function claim(): void {
    if (claimed) return;
    claimed = true;
    if (!storage) return;
    try {
      storage.setItem(TAB_LOCK_KEY, deps.newId());
    } catch {
      // Storage refuses writes: this tab plays beside whoever held the key before it.
    }
    const current = read();
    if (current === undefined) {
      blind = true;
      return;
    }
    held = current;
    deps.watch?.((key) => {
      if (key === TAB_LOCK_KEY || key === null) check();
    });
  }

  return {
    claim,
    mayWrite() {
      claim();
      return check();
    },
    isTakenOver: () => takenOver,
    onTakeover(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** 24 hexadecimal digits from the browser's random source (not Math.random, which a test may seed). */
export function randomTabId(random: (bytes: Uint8Array<ArrayBuffer>) => void): string {
  const bytes = new Uint8Array(12);
  random(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
