/*
 * Checks the lock that lets one browser tab at a time write the game's saved data. A fake browser
 * gives several tabs one store, and each tab's change events wait in an inbox until the test
 * delivers them. This separates the two ways a tab can learn that it was replaced: from a
 * delivered event, or from its own `mayWrite` call before the event arrives. The remaining tests
 * cover storage that is full, cleared, absent or unreadable.
 */
import { createTabLock, randomTabId, TAB_LOCK_KEY, type TabLock, type TabLockStorage } from '../tabLockCore';

/**
 * One browser's localStorage shared by several tabs. A change made by one tab reaches
 * the others' `storage` listeners only when the test delivers it, as the browser does
 * some time later.
 */
function browser(options: { quota?: number } = {}) {
  const data = new Map<string, string>();
  const tabs: { watchers: ((key: string | null) => void)[]; inbox: (string | null)[] }[] = [];
  // Shared by the tabs, so ids differ and are numbered in the order they are asked for, which lets
  // tests name the expected owner.
  let ids = 0;

  // Counts characters of keys as well as values, so an entry needs room for its name too.
  function used(): number {
    return [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  }

  /** Another page of the site cleared the storage: every tab hears of it with no key. */
  function clear(): void {
    data.clear();
    for (const tab of tabs) tab.inbox.push(null);
  }

  function openTab(): { lock: TabLock; deliver(): void; storage: TabLockStorage } {
    const self = { watchers: [] as ((key: string | null) => void)[], inbox: [] as (string | null)[] };
    tabs.push(self);
    const storage: TabLockStorage = {
      getItem: (key) => data.get(key) ?? null,
      setItem: (key, value) => {
        const old = data.get(key);
        data.set(key, value);
        // The value is stored first, then measured, and a refused write puts the old state back
        // before throwing. A key that did not exist is deleted, since storing `undefined` would
        // leave it present.
        if (options.quota !== undefined && used() > options.quota) {
          if (old === undefined) data.delete(key);
          else data.set(key, old);
          throw new Error('QuotaExceededError');
        }
        // The writing tab gets no event of its own, as with real `storage` events. A refused write
        // has already thrown and notifies no one.
        for (const tab of tabs) if (tab !== self) tab.inbox.push(key);
      },
    };
    const lock = createTabLock({
      storage,
      // Padding keeps the ids at eight characters, so one can replace another without using more
      // of the quota.
      newId: () => `tab-${String(++ids).padStart(4, '0')}`,
      watch: (changed) => self.watchers.push(changed),
    });
    return {
      lock,
      storage,
      deliver() {
        // Empties the inbox before calling the watchers, so a second `deliver` does not repeat old
        // events.
        const keys = self.inbox.splice(0);
        for (const key of keys) for (const watcher of self.watchers) watcher(key);
      },
    };
  }

  return { data, openTab, clear };
}

describe('one tab plays at a time', () => {
  it('the newest tab takes over: the older one is told once, at the event, and writes nothing more', () => {
    const b = browser();
    const a = b.openTab();
    a.lock.claim();
    const told = jest.fn();
    a.lock.onTakeover(told);
    expect(a.lock.mayWrite()).toBe(true);

    const second = b.openTab();
    second.lock.claim();
    expect(b.data.get(TAB_LOCK_KEY)).toBe('tab-0002');
    // The store already names the new owner, but the older tab has neither received the event nor
    // tried to write, so its callback has not run yet.
    expect(told).not.toHaveBeenCalled();
    a.deliver();
    expect(told).toHaveBeenCalledTimes(1);
    expect(a.lock.isTakenOver()).toBe(true);
    expect(a.lock.mayWrite()).toBe(false);
    expect(second.lock.mayWrite()).toBe(true);
    expect(second.lock.isTakenOver()).toBe(false);

    // More events (the newer tab's own writes) tell no one again.
    second.storage.setItem('crystals', '15');
    a.deliver();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a write of the older tab before its event has come is refused all the same, and tells it then', () => {
    const b = browser();
    const a = b.openTab();
    a.lock.claim();
    const told = jest.fn();
    a.lock.onTakeover(told);
    // The claim puts an event in the older tab's inbox that stays undelivered, so `mayWrite` has
    // to notice the new owner by itself. The event that comes later must not run the callback a
    // second time.
    b.openTab().lock.claim();
    // No event delivered yet.
    expect(a.lock.mayWrite()).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    a.deliver();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('reloading the older tab takes the game back: the other tab is then the one told', () => {
    const b = browser();
    const a = b.openTab();
    a.lock.claim();
    const second = b.openTab();
    second.lock.claim();
    a.deliver();
    expect(a.lock.mayWrite()).toBe(false);

    // A reload is played as a newly opened tab with a new id. It follows the same rule as any
    // newcomer, the latest claim wins, so the second tab loses the game.
    const reloaded = b.openTab();
    reloaded.lock.claim();
    const told = jest.fn();
    second.lock.onTakeover(told);
    second.deliver();
    expect(told).toHaveBeenCalledTimes(1);
    expect(second.lock.mayWrite()).toBe(false);
    expect(reloaded.lock.mayWrite()).toBe(true);
  });

  type Other = { storage: TabLockStorage; lock: TabLock };
  // `change: null` stands for clearing the storage. There the other tab claims nothing: losing the
  // lock key after having claimed it is enough to stop the older tab.
  it.each([
    { event: 'another key', plays: true, change: (other: Other) => other.storage.setItem('crystals', '3') },
    { event: 'the lock key', plays: false, change: (other: Other) => other.lock.claim() },
    { event: 'a cleared storage', plays: false, change: null },
  ])('after an event for $event, the older tab plays on: $plays', ({ plays, change }) => {
    const b = browser();
    const a = b.openTab();
    a.lock.claim();
    const other = b.openTab();
    if (change) change(other);
    else b.clear();
    a.deliver();
    expect(a.lock.isTakenOver()).toBe(!plays);
    expect(a.lock.mayWrite()).toBe(plays);
  });

  it('the first write claims the lock when nothing read before it', () => {
    const b = browser();
    const a = b.openTab();
    // No `claim` was called, so `mayWrite` takes the lock itself before allowing the write.
    expect(a.lock.mayWrite()).toBe(true);
    expect(b.data.get(TAB_LOCK_KEY)).toBe('tab-0001');
  });

  it('a full storage: a new claim replaces the old id in the same room; with no room at all the tab plays until a newer tab claims', () => {
    const b = browser({ quota: 50 });
    b.openTab().lock.claim();
    // Fills the store to exactly 50 characters, counting both keys and the eight-character id.
    // Setting the map directly skips the quota check and sends no events. The next claim swaps one
    // id for another of equal length, so the total stays at 50 and is accepted.
    b.data.set('crystals', 'x'.repeat(50 - 'crystals'.length - TAB_LOCK_KEY.length - 'tab-0001'.length));
    const next = b.openTab();
    next.lock.claim();
    expect(b.data.get(TAB_LOCK_KEY)).toBe('tab-0002');

    // No lock key and no room for one: the claim is refused, and the tab plays.
    b.data.delete(TAB_LOCK_KEY);
    // The key's 8 characters and a value of 42 use up the 50, so adding the lock key must fail.
    b.data.set('crystals', 'x'.repeat(50 - 'crystals'.length));
    const cramped = b.openTab();
    cramped.lock.claim();
    expect(b.data.has(TAB_LOCK_KEY)).toBe(false);
    // A missing lock key does not stop this tab, because it never managed to store a claim; a tab
    // that had claimed would count as taken over.
    expect(cramped.lock.mayWrite()).toBe(true);
    // Room again: a newer tab claims, and the tab that could not is taken over.
    b.data.delete('crystals');
    b.openTab().lock.claim();
    // Having played without a stored claim does not exempt the tab: the newer tab's event for the
    // lock key ends its turn.
    cramped.deliver();
    expect(cramped.lock.mayWrite()).toBe(false);
  });

  it('with no storage, or storage that cannot be read, nothing is ever refused', () => {
    const none = createTabLock({ storage: null, newId: () => 'x' });
    none.claim();
    expect(none.mayWrite()).toBe(true);
    // Reading and writing both throw here, and neither `claim` nor `mayWrite` may pass the error
    // on, or a browser that blocks storage would break the game.
    const unreadable = createTabLock({
      storage: {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('SecurityError');
        },
      },
      newId: () => 'x',
    });
    unreadable.claim();
    expect(unreadable.mayWrite()).toBe(true);
    expect(unreadable.isTakenOver()).toBe(false);
  });

  it('tab ids have one length, so a new claim never needs more room than the last one', () => {
    const bytes = [0, 1, 255, 16];
    const id = randomTabId((out) => out.forEach((_, i) => (out[i] = bytes[i % bytes.length])));
    // Twelve bytes give 24 hex digits: 0, 1, 255 and 16 become `00`, `01`, `ff` and `10`, three
    // times over. Small bytes keep their leading zero; without it, the twelve zero bytes in the
    // next check would give 12 characters instead of 24.
    expect(id).toBe('0001ff10'.repeat(3));
    expect(randomTabId((out) => out.fill(0))).toHaveLength(24);
  });
});
