// The browser's device store over a stand-in localStorage: a write of several keys, or a
// removal of several, is all or nothing however little room is left.
import { asyncStorageStore } from '../asyncStorageStore.web';

type Stored = Record<string, string>;
type Entries = [string, string][];
/**
 * Keys count as well as values: { crystals: '10' } is 8 + 2 = 10.
 */
const size = (data: Stored) => Object.entries(data).reduce((n, [k, v]) => n + k.length + v.length, 0);

/**
 * localStorage with a quota counted as a browser does (key and value lengths). A
 * refused setItem keeps the old value, as browsers do; `dropsRefused` also tries the
 * store that has lost the old value of the key it refused.
 */
function quotaStorage(quota: number, initial: Stored, dropsRefused: boolean) {
  const data = new Map(Object.entries(initial));
  const used = () => size(Object.fromEntries(data));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // The old entry is taken out before the room is measured, so a replaced value is not counted
      // together with its successor. A write that fills the quota exactly is accepted; only going
      // over it throws.
      const old = data.get(k);
      data.delete(k);
      if (used() + k.length + v.length > quota) {
        if (old !== undefined && !dropsRefused) data.set(k, old);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
  };
}

/**
 * Replaces the whole window object. The store is imported once, before any fake exists, so these
 * tests rely on it looking up localStorage when it is called.
 */
function installLocalStorage(localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>): void {
  (globalThis as { window?: unknown }).window = { localStorage };
}

/**
 * Taken once at load, before a test replaces it, so that afterEach can put back whatever was
 * there, undefined included.
 */
const saved = (globalThis as { window?: unknown }).window;
afterEach(() => {
  (globalThis as { window?: unknown }).window = saved;
  jest.restoreAllMocks();
});

describe('multi-key write in the browser', () => {
  it('stores every key or, when the quota refuses one, puts back those already written', async () => {
    // crystals takes 10 of the 40 before and after its change, but questState needs 10 + 40 = 50
    // and is refused once crystals is already '15'. The second write needs 10 + 12 = 22 and fits
    // in the same storage.
    const local = quotaStorage(40, { crystals: '10' }, false);
    installLocalStorage(local);
    await expect(asyncStorageStore.multiSet!([['crystals', '15'], ['questState', 'x'.repeat(40)]])).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(Object.fromEntries(local.data)).toEqual({ crystals: '10' });
    await asyncStorageStore.multiSet!([['crystals', '15'], ['questState', '{}']]);
    expect(Object.fromEntries(local.data)).toEqual({ crystals: '15', questState: '{}' });
  });

  describe('a refused write leaves exactly what was stored before, at every room size', () => {
    // Another part of the game's data holds most of the quota.
    const other = { questState: 'q'.repeat(50) };

    /** The extra room the write takes at its fullest, written key by key in its order. */
    function roomNeeded(before: Stored, entries: Entries): number {
      // Follows the running size instead of only the end result, since a write can need more on
      // the way than at its end. For the case with longer old values the differences are -28, 14,
      // 8 and 28, so 28 is returned. Starting from 0 means a write that only shrinks the data
      // needs no room.
      const now = { ...before };
      let most = 0;
      for (const [k, v] of entries) {
        now[k] = v;
        most = Math.max(most, size(now) - size(before));
      }
      return most;
    }

    // Each row holds a name, the data stored beforehand and the entries in the order they are
    // written. The order is part of the case: with shorter values first, crystals and
    // upgradePoints free 3 + 4 characters before playerStats asks for 20 more, and a rollback
    // needs those 7 back.
    const cases: [string, Stored, Entries][] = [
      [
        'a bought chest collected: a shorter balance, a new record, longer cards',
        { crystals: '105', symbolProgress: '{"sword":1}' },
        [['crystals', '95'], ['pendingChest', '{"type":"wooden","cards":[]}'], ['symbolProgress', '{"sword":1,"axe":3,"bow":2}']],
      ],
      [
        'every value shorter but the last',
        { crystals: '1000', upgradePoints: '25000', playerStats: '{"spins":1}' },
        [['crystals', '5'], ['upgradePoints', '7'], ['playerStats', '{"spins":2,"kills":1,"runes":3}']],
      ],
      [
        'longer old values put back over shorter new ones, one key never stored',
        { crystals: '9999999', unlockedSymbols: '["sword","axe","bow","dagger"]', playerStats: '{}' },
        [['unlockedSymbols', '[]'], ['pendingChest', 'p'.repeat(30)], ['crystals', '1'], ['playerStats', '{"spins":20,"kills":4}']],
      ],
      [
        'every value longer',
        { crystals: '95', energy: '3' },
        [['crystals', '105'], ['energy', '30'], ['energyLastUpdate', '1700000000000']],
      ],
      ['one key twice in a write', { crystals: '105' }, [['crystals', '95'], ['pendingChest', 'x'.repeat(12)], ['crystals', '90']]],
    ];

    // Each case runs twice, once for each way a browser may treat the key it refused. The name and
    // the flag come first in the row because they fill the two %s of the title.
    it.each(cases.flatMap(([name, before, entries]) => [false, true].map((drops) => [name, drops, before, entries] as const)))(
      '%s (refused key dropped: %s)',
      async (_name, dropsRefused, stored, entries) => {
        const before = { ...other, ...stored };
        // For a key written twice the later entry wins, so crystals is expected to end as '90',
        // not '95'.
        const after = { ...before, ...Object.fromEntries(entries) };
        const needed = roomNeeded(before, entries);
        const outcomes: string[] = [];
        // Tries each amount of free room from none up to the full need, so the refusal falls on
        // different entries of the write. A fresh storage is built each time because the previous
        // attempt may have changed its data.
        for (let room = 0; room <= needed; room++) {
          const local = quotaStorage(size(before) + room, before, dropsRefused);
          installLocalStorage(local);
          const ok = await asyncStorageStore.multiSet!(entries).then(
            () => true,
            () => false,
          );
          outcomes.push(ok ? 'stored' : 'refused');
          // The room is compared along with the data only so that a failing assertion shows at
          // which size it happened.
          expect([room, Object.fromEntries(local.data)]).toEqual([room, ok ? after : before]);
        }
        // With room for the whole write it lands; where even the end result does not fit it cannot.
        expect(outcomes[needed]).toBe('stored');
        if (size(after) > size(before)) expect(outcomes[0]).toBe('refused');
      },
    );
  });
});

describe('a removal that fails half-way puts back every key', () => {
  const stored = { crystals: '105', upgradePoints: '2500', playerStats: '{"spins":20}', questState: '{}' };
  // pendingChest is asked for but not stored, so putting things back must not create it.
  // questState is stored but not asked for, and must stay untouched.
  const keys = ['crystals', 'upgradePoints', 'playerStats', 'pendingChest'];

  it.each(keys.flatMap((failing) => [false, true].map((gone) => [failing, gone] as const)))(
    'refused at "%s" (its value already gone: %s)',
    async (failing, gone) => {
      const data = new Map(Object.entries(stored));
      const localStorage = {
        getItem: (k: string) => data.get(k) ?? null,
        setItem: (k: string, v: string) => void data.set(k, v),
        removeItem: (k: string) => {
          // With gone set, the value is deleted and the call still throws, so the key that failed
          // has to be put back too, not only those removed before it.
          if (k !== failing) return void data.delete(k);
          if (gone) data.delete(k);
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      };
      installLocalStorage(localStorage);
      await expect(asyncStorageStore.multiRemove!(keys)).rejects.toMatchObject({ name: 'SecurityError' });
      expect(Object.fromEntries(data)).toEqual(stored);
    },
  );

  it('says so under [Storage] when even putting a key back fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const data = new Map(Object.entries(stored));
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // Here removal works until playerStats, which is deleted and then throws, while setItem
    // refuses every attempt to restore a value.
    const localStorage = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: refuse,
      removeItem: (k: string) => {
        data.delete(k);
        if (k === 'playerStats') refuse();
      },
    };
    installLocalStorage(localStorage);
    await expect(asyncStorageStore.multiRemove!(keys)).rejects.toMatchObject({ name: 'SecurityError' });
    // The warning has to name the three keys whose values were lost, in the order they were asked
    // for. The caller still gets the rejection as well.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Storage\] .*"crystals", "upgradePoints", "playerStats"/));
  });
});
