// The browser's device store behind the one-tab lock, over a fake localStorage shared
// with another tab whose changes arrive as scripted `storage` events.
import { Alert } from 'react-native';

import type { KeyValueStore } from '../../../game/persistence/keyValueStore';

// The browser build's files: the web AsyncStorage (plain localStorage) and the web lock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);
// With its extension the path names one exact file. load() requires the same file, so the store
// and the test share one lock instance and the test can see the state the store's calls leave in
// it.
jest.mock('../../platform/tabLock', () => jest.requireActual('../../platform/tabLock.ts'));

type StorageListener = (event: { key: string | null; storageArea: unknown }) => void;

/**
 * One map stands for the storage both tabs share. A change by the other tab goes straight into
 * data and stays unannounced until deliver is called, which lets a test act in the gap between the
 * two.
 */
function fakeWindow(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  const localStorage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
  };
  const listeners: StorageListener[] = [];
  return {
    data,
    window: {
      localStorage,
      // Listeners for other event types are accepted and dropped.
      addEventListener: (type: string, listener: StorageListener) => {
        if (type === 'storage') listeners.push(listener);
      },
    },
    /** Another tab of the game starts: it puts its id under the lock key. */
    otherTabClaims(id = 'f'.repeat(24)) {
      data.set('activeTab', id);
    },
    /** The browser tells this tab of the other tab's change. */
    deliver(key: string) {
      // The event carries the key but no new value, so a receiver has to read the storage itself.
      // Put the other tab's change into data before delivering its event.
      for (const l of listeners) l({ key, storageArea: localStorage });
    },
  };
}

interface Loaded {
  store: KeyValueStore;
  lock: typeof import('../../platform/tabLock.ts');
  failures: typeof import('../../../app/writeFailures');
}

/**
 * Loads fresh copies of the modules, because a lock once taken over would otherwise stay so in the
 * next test. The three are required within one isolated registry so that they share their state.
 * Install the fake window first, as the tests do. The callback runs synchronously, so loaded is
 * set by the time it is returned.
 */
function load(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      store: jest.requireActual<typeof import('../asyncStorageStore.web')>('../asyncStorageStore.web').asyncStorageStore,
      lock: jest.requireActual<Loaded['lock']>('../../platform/tabLock.ts'),
      failures: jest.requireActual<Loaded['failures']>('../../../app/writeFailures'),
    };
  });
  return loaded!;
}

const saved = (globalThis as { window?: unknown }).window;
afterEach(() => {
  (globalThis as { window?: unknown }).window = saved;
  jest.restoreAllMocks();
});

describe('the browser store with the game in two tabs', () => {
  it('takes the lock before the first read, and once another tab has taken over refuses every kind of write', async () => {
    const browser = fakeWindow({ crystals: '10', upgradePoints: '0' });
    (globalThis as { window?: unknown }).window = browser.window;
    const { store, lock } = load();

    // Loading the modules claims nothing; the id appears only with the first read.
    expect(browser.data.has('activeTab')).toBe(false);
    expect(await store.getItem('crystals')).toBe('10');
    const mine = browser.data.get('activeTab');
    expect(mine).toMatch(/^[0-9a-f]{24}$/);
    await store.setItem('crystals', '15');
    expect(browser.data.get('crystals')).toBe('15');

    // The other tab starts and stores; its event has not reached this tab yet.
    browser.otherTabClaims();
    // Values differing from this tab's own make a stray write visible: crystals would turn from
    // '10' to '20', or upgradePoints would vanish.
    browser.data.set('crystals', '10');
    browser.data.set('upgradePoints', '100');
    const writes: [string, () => Promise<void>][] = [
      ['setItem', () => store.setItem('crystals', '20')],
      ['removeItem', () => store.removeItem('upgradePoints')],
      ['multiSet', () => store.multiSet!([['crystals', '20'], ['questState', '{}']])],
      ['multiRemove', () => store.multiRemove!(['crystals', 'upgradePoints'])],
    ];
    // No event is delivered before these writes, so the first one must notice the new id in
    // storage by itself. The expected data still holds the other tab's id, so a refused write must
    // not claim the lock back either.
    for (const [name, write] of writes) {
      await expect(write()).rejects.toMatchObject({ name: 'TabTakenOverError' });
      expect([name, Object.fromEntries(browser.data)]).toEqual([
        name,
        { crystals: '10', upgradePoints: '100', activeTab: 'f'.repeat(24) },
      ]);
    }
    expect(lock.isTabTakenOver()).toBe(true);
    // Reading stays possible.
    expect(await store.getItem('upgradePoints')).toBe('100');
  });

  it('tells the app as soon as the event comes, before any write', () => {
    const browser = fakeWindow({});
    (globalThis as { window?: unknown }).window = browser.window;
    const { store, lock } = load();
    // The read is not awaited and the test never yields, so the lock is expected to be held as
    // soon as the call is made, not once it resolves.
    void store.getItem('crystals');
    const told = jest.fn();
    lock.watchTabTakeover(told);
    // A change to ordinary game data is no takeover; only the lock key counts.
    browser.deliver('crystals');
    expect(told).not.toHaveBeenCalled();
    browser.otherTabClaims();
    browser.deliver('activeTab');
    expect(told).toHaveBeenCalledTimes(1);
    expect(lock.isTabTakenOver()).toBe(true);
  });

  it('a refused write is not a full disk: no "Progress cannot be saved" notice; a real failure still gets it', async () => {
    const browser = fakeWindow({});
    (globalThis as { window?: unknown }).window = browser.window;
    const { store, failures } = load();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    failures.watchWriteFailures();

    // Takes the lock for this tab first, so that the claim on the next line is a takeover.
    await store.getItem('crystals');
    browser.otherTabClaims();
    await store.setItem('crystals', '5').catch(failures.reportWriteFailure);
    await store.multiSet!([['crystals', '5']]).catch(failures.reportWriteFailure);
    expect(alert).not.toHaveBeenCalled();

    // The same reporter gets an ordinary error here, which shows that the silence above came from
    // the kind of error and not from a watcher that was never started.
    failures.reportWriteFailure(new Error('QuotaExceededError'));
    expect(alert).toHaveBeenCalledWith(failures.STORAGE_NOTICE_TITLE, failures.STORAGE_NOTICE_MESSAGE, undefined);
  });
});
