/*
 * Plays actions on a store and checks both the state in memory and the values that reach the
 * key-value store. After the load an action changes the state at once while its write lands later,
 * so `flush` stands between an action and a look at the stored values. Time comes from two
 * separate sources: the clock says what time it is, the scheduler makes timers fire. The failure
 * tests replace single methods of the storage or make a test device refuse writes, then check that
 * related values stay together and that older ones do not return.
 */
import { createMemoryStore, type KeyValueStore } from '../../persistence/keyValueStore';
import { createDeviceStorage } from '../../testing/deviceStorage';
import { T0 } from '../../testing/fixtures';
import { GameStore } from '../GameStore';
import { createManualScheduler } from '../scheduler';
import { storeHarness } from '../../testing/storeHarness';
import { createGameActions } from '../actions';

describe('game store', () => {
  it('holds actions made before the load and applies them to the loaded progress', async () => {
    const h = storeHarness({ stored: { crystals: '40', energy: '12', energyLastUpdate: String(T0) } });
    // Not awaited on purpose: both actions must arrive before the stored progress does. Applied to
    // the empty state instead, the credit would give 5 and not 40 + 5 = 45, and the level's cost
    // of 5 would not come off the stored 12.
    const loading = h.store.start();
    h.actions.addCrystals(5);
    h.actions.startLevel(1);
    expect(h.store.getState().crystals).toBe(0); // not yet applied
    await loading;
    await h.flush();
    const s = h.store.getState();
    expect(s.crystals).toBe(45);
    expect(s.inBattle).toBe(true);
    expect(s.energy).toBe(7);
    expect(h.memory.data.get('crystals')).toBe('45');
    expect(h.memory.data.get('energy')).toBe('7');
  });

  it('keeps the same state object for a refused action and writes nothing', async () => {
    const h = storeHarness({ stored: { energy: '4', energyLastUpdate: String(T0) } });
    await h.store.start();
    // Lets the writes of the load land before the spies are set, so that they are not counted as
    // writes of the refused actions.
    await h.flush();
    const before = h.store.getState();
    const writes = jest.spyOn(h.kv, 'setItem');
    const batches = jest.spyOn(h.kv, 'multiSet');
    // Each action lacks what it needs: 4 energy is below the cost of 5, there are no crystals for
    // the chest, and no victory is waiting to be doubled. The check with `toBe` asks for the very
    // same object, as an equal copy would still count as a change.
    h.actions.startLevel(1);
    h.actions.buyChest('legendary');
    h.actions.doubleSublevelRewards();
    await h.flush();
    expect(h.store.getState()).toBe(before);
    expect(writes).not.toHaveBeenCalled();
    expect(batches).not.toHaveBeenCalled();
    expect(h.tracked).toEqual([]);
  });

  it('spends energy once on a double tap of PLAY', async () => {
    const h = storeHarness({ stored: { energy: '7', energyLastUpdate: String(T0) } });
    await h.store.start();
    // Both taps come in the same tick, before any write. 7 - 5 leaves 2, and the single tracked
    // start shows that the second tap was refused as a whole.
    h.actions.startLevel(1);
    h.actions.startLevel(1);
    await h.flush();
    expect(h.store.getState().energy).toBe(2);
    expect(h.memory.data.get('energy')).toBe('2');
    expect(h.tracked.filter((t) => t.op === 'trackLevelStart')).toHaveLength(1);
  });

  it('runs each action\'s analytics exactly once', async () => {
    const h = storeHarness();
    await h.store.start();
    h.actions.startLevel(1);
    h.actions.completeCurrentLevel();
    // Compares the complete list, so a repeated or additional call fails as well as a missing one.
    // No flush is needed for it.
    expect(h.tracked).toEqual([
      { op: 'trackLevelStart', args: [1] },
      { op: 'trackLevelComplete', args: [1] },
    ]);
  });

  it('stores the level and sub-level whenever they change', async () => {
    const h = storeHarness();
    await h.store.start();
    h.actions.advanceSubLevel();
    await h.flush();
    expect(h.memory.data.get('currentSubLevel')).toBe('2');
    // Completing the level moves both values, from 1 and 2 to 2 and 1. A sub-level left at 2 on
    // the disk would start the player in the wrong place.
    h.actions.completeCurrentLevel();
    await h.flush();
    expect([h.memory.data.get('currentLevel'), h.memory.data.get('currentSubLevel')]).toEqual(['2', '1']);
  });

  it('regenerates energy every 30 seconds', async () => {
    const h = storeHarness({ stored: { energy: '27', energyLastUpdate: String(T0 - 12 * 60_000) } });
    await h.store.start();
    // The load already added the two whole periods and moved the stamp to now.
    expect(h.store.getState().energy).toBe(29);
    // The clock decides how much energy is due; the scheduler below only lets the check run. Five
    // minutes after the stamp one point is due, from 29 to 30.
    h.clock.now = T0 + 5 * 60_000;
    h.scheduler.advance(30_000);
    expect(h.store.getState().energy).toBe(30);
    expect(h.store.getState().energyLastUpdate).toBe(T0 + 5 * 60_000);
    // Stopping must leave no timer behind, or a closed store would go on ticking.
    h.store.stop();
    expect(h.scheduler.pending()).toBe(0);
  });

  describe('writes', () => {
    it('stores what a tick wrote in one write, and sends a failed one again with the next, never after it', async () => {
      const device = createDeviceStorage();
      const h = storeHarness({ kv: device });
      await h.store.start();
      await h.flush();
      device.refuseWrites = true;
      // The balance and the record are given in one action, so they share a fate: after the
      // refusal neither key may be on the disk.
      const stored = h.actions.addCrystals(5, [{ key: 'questState', value: '{"claimed":1}' }]);
      await h.flush();
      await expect(stored).resolves.toBe(false);
      expect([device.data.get('crystals'), device.data.get('questState')]).toEqual([undefined, undefined]);
      device.refuseWrites = false;
      // A later write of the balance alone would run ahead of the record: the record goes with it.
      const spent = h.actions.addCrystals(1);
      await h.flush();
      await expect(spent).resolves.toBe(true);
      expect([device.data.get('crystals'), device.data.get('questState')]).toEqual(['6', '{"claimed":1}']);
      // One failure gives one line in the log; the later write that carries the old one along adds
      // none.
      expect(h.logs.filter((l) => l.startsWith('[Storage] Writing'))).toHaveLength(1);
    });

    it('a failed batch never brings back an older value than one stored after it', async () => {
      const memory = createMemoryStore();
      let failNext = false;
      const kv: KeyValueStore = {
        ...memory,
        // Fails once when told to, then stores the entries as usual. Clearing the flag first lets
        // the store's next batch through.
        multiSet: async (entries) => {
          if (failNext) {
            failNext = false;
            throw new Error('busy');
          }
          for (const [k, v] of entries) await memory.setItem(k, v);
        },
      };
      const h = storeHarness({ kv });
      await h.store.start();
      // The load's own write lands first: the batch that fails is the balance's.
      await h.flush();
      failNext = true;
      h.actions.addCrystals(5);
      h.store.flushWrites(); // fails
      // Made while the batch with 5 is still on its way to failing, so the newer value 6 is
      // already known when the failure comes back.
      h.actions.addCrystals(1);
      await h.flush(); // stores 6
      // An unrelated write gives the failed batch another occasion to be sent. If the store still
      // held 5 for the crystals, it would replace the 6 here.
      h.actions.completeTutorial();
      await h.flush();
      expect(memory.data.get('crystals')).toBe('6');
      expect(memory.data.get('tutorialCompleted')).toBe('true');
    });

    it('a write that failed before a reset is not sent again after it', async () => {
      const device = createDeviceStorage();
      const h = storeHarness({ kv: device });
      await h.store.start();
      await h.flush();
      device.refuseWrites = true;
      h.actions.addCrystals(40);
      await h.flush();
      // The disk still refuses writes at this point, so the 40 crystals are waiting when the reset
      // starts and it has to drop them.
      await h.actions.resetProgress();
      device.refuseWrites = false;
      // The first write after the reset would take a forgotten older one with it, and the crystals
      // would reappear.
      h.actions.completeTutorial();
      await h.flush();
      expect(device.data.get('crystals')).toBeUndefined();
      expect(device.data.get('tutorialCompleted')).toBe('true');
    });

    it('holds back a credit, and the record that goes with it, when the stored balance could not be read', async () => {
      const memory = createMemoryStore({ crystals: '7' });
      const kv: KeyValueStore = { ...memory, getItem: async (k) => (k === 'crystals' ? Promise.reject(new Error('io')) : memory.getItem(k)) };
      const store = storeHarness({ kv }).store;
      await store.start();
      const record = { key: 'iap_granted_transactions', value: '["t1"]' };
      // The stored balance is unknown: the crystals stay unwritten, and so does their record.
      await expect(
        store.dispatchStored((s, c) => {
          // The sum is built on a balance that does not include the stored 7, so writing it would
          // destroy those crystals. `writeTogether` ties the record to it: were the record stored
          // alone, the transaction would count as granted without its crystals.
          c.writeTogether([{ key: 'crystals', value: String(s.crystals + 5) }, record]);
          return { ...s, crystals: s.crystals + 5 };
        }),
      ).resolves.toBe(false);
      expect(memory.data.get('iap_granted_transactions')).toBeUndefined();
      expect(memory.data.get('crystals')).toBe('7');
    });

    it('tells of each failed write', async () => {
      const device = createDeviceStorage();
      device.refuseWrites = true;
      const failures: unknown[] = [];
      const store = new GameStore({ kv: device, scheduler: createManualScheduler(), log: () => {}, onWriteFailed: (e) => failures.push(e) });
      await store.start();
      await Promise.resolve();
      // Nothing is flushed here; one turn of the event loop is enough for the load's own write to
      // start and fail.
      await new Promise((r) => setImmediate(r));
      expect(failures).toHaveLength(1); // the level and sub-level written after the load
      expect(String(failures[0])).toContain('QuotaExceededError');
      // Waiting for the answer is also waiting for the write, so the second failure can be counted
      // right after it.
      await expect(createGameActions(store).addCrystals(5)).resolves.toBe(false);
      expect(failures).toHaveLength(2);
    });
  });

  describe('resetProgress', () => {
    it('erases every key, even against a write still on its way, then starts fresh', async () => {
      const slowWrites: KeyValueStore = (() => {
        const m = createMemoryStore();
        return {
          ...m,
          data: m.data,
          // Each single write takes 20 ms, long enough for the reset to begin before it has
          // landed.
          setItem: (k: string, v: string) => new Promise<void>((ok) => setTimeout(() => ok(m.setItem(k, v)), 20)),
        } as KeyValueStore;
      })();
      const h = storeHarness({ kv: slowWrites });
      await h.store.start();
      h.actions.addCrystals(99); // still being written when the reset starts
      await h.actions.resetProgress();
      await h.flush();
      // Asks the storage itself, since a late write could restore the key even though the state
      // already shows 0.
      expect(await h.kv.getItem('crystals')).toBeNull();
      expect(h.store.getState().crystals).toBe(0);
    });

    it('keeps the progress when a deletion fails', async () => {
      const m = createMemoryStore({ crystals: '30' });
      // Both ways of removing are refused, so the test does not depend on which one the reset
      // uses. The state must stay at 30, because showing a new player over an old save would bring
      // the progress back at the next start.
      const h = storeHarness({
        kv: { ...m, removeItem: async () => Promise.reject(new Error('locked')), multiRemove: async () => Promise.reject(new Error('locked')) },
      });
      await h.store.start();
      await h.actions.resetProgress();
      expect(h.store.getState().crystals).toBe(30);
      expect(h.logs.some((l) => l.includes('Reset failed'))).toBe(true);
    });
  });

  it('unlocks every symbol only after both lists were stored', async () => {
    const h = storeHarness();
    await h.store.start();
    // No flush follows: the action's own promise must cover the write, so the list can be read
    // from the storage at once.
    await h.actions.unlockAllSymbols();
    expect(h.store.getState().unlockedSymbols).toHaveLength(52);
    expect(JSON.parse(h.memory.data.get('discoveredSymbols') as string)).toHaveLength(52);

    const failing = storeHarness({ kv: { ...createMemoryStore(), setItem: async () => Promise.reject(new Error('no')) } });
    await failing.store.start();
    await failing.actions.unlockAllSymbols();
    // With the write refused, the state keeps the 16 starting symbols instead of showing 52 that a
    // restart would take away.
    expect(failing.store.getState().unlockedSymbols).toHaveLength(16);
  });

  it('survives a rule that throws', async () => {
    const h = storeHarness();
    await h.store.start();
    const before = h.store.getState();
    // The error must not reach the caller of `dispatch`, and the state must remain the same
    // object, with nothing half applied.
    h.store.dispatch(() => {
      throw new Error('boom');
    });
    expect(h.store.getState()).toBe(before);
  });
});
