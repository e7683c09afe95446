// The one-tab lock in the browser: the page's localStorage, told of other tabs' changes
// by the `storage` event. See tabLockCore.ts for why only one tab may write.
import { createTabLock, randomTabId, type TabLock, type TabLockDeps } from './tabLockCore';

export { isTabTakeover, TabTakenOverError } from './tabLockCore';

function browserDeps(): TabLockDeps {
  let storage: Storage | null = null;
  try {
    storage = typeof window !== 'undefined' ? (window.localStorage ?? null) : null;
  } catch {
    // Storage switched off: there is nothing for two tabs to share.
  }
  return {
    storage,
    newId: () =>
      randomTabId((bytes) => {
        if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') crypto.getRandomValues(bytes);
        else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
      }),
    watch(changed) {
      if (typeof window.addEventListener !== 'function') return;
      window.addEventListener('storage', (event) => {
        if (event.storageArea === null || event.storageArea === storage) changed(event.key);
      });
      // A page kept in the back-forward cache missed the events while it slept.
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) changed(null);
      });
    },
  };
}

let lock: TabLock | null = null;

function tabLock(): TabLock {
  lock ??= createTabLock(browserDeps());
  return lock;
}

/** Takes the lock for this tab (the first call); later tabs take it from this one. */
export function claimTab(): void {
  tabLock().claim();
}

/** Whether this tab may write now: call right before the write, in the same task. */
export function tabMayWrite(): boolean {
  return tabLock().mayWrite();
}

export function isTabTakenOver(): boolean {
  return tabLock().isTakenOver();
}

/** Calls `listener` once another tab of the game has taken over. */
export function watchTabTakeover(listener: () => void): () => void {
  return tabLock().onTakeover(listener);
}
