// The store against a disk that goes wrong: killed between any two changes, nearly full,
// unreadable. After every restart the player has all of what a change gave, or none of
// it: never a price paid for nothing, never a reward paid twice.
import { STARTING_UNLOCK_SYMBOLS } from '../../catalogue/symbols';
import { createSerialStore, type KeyValueStore } from '../../persistence/keyValueStore';
import { seededRandom } from '../../random';
import { updateState } from '../../state/updateState';
import { createDeviceStorage, usedRoom, type DeviceStorage } from '../../testing/deviceStorage';
import { enemy, T0 } from '../../testing/fixtures';
import type { GameState } from '../../types';
import { createGameActions, type GameActions } from '../actions';
import { GameStore } from '../GameStore';
import { createManualScheduler, type ManualScheduler } from '../scheduler';

/**
 * One session of the game on a disk. The store's callbacks fill `logs` and `failures` as the
 * session goes on, so a test reads them after `settle` or `pass`, not straight after an action.
 */
interface Opened {
  store: GameStore;
  actions: GameActions;
  scheduler: ManualScheduler;
  logs: string[];
  failures: unknown[];
  /** Lets every write started so far land or fail. */
  settle(): Promise<void>;
  /**
   * Lets `ms` of the store's timers pass, a second at a time, and what they write land,
   * without writing anything itself (unlike `settle`, which sends waiting writes again).
   */
  pass(ms: number): Promise<void>;
}

/**
 * Starts a store on `device` and returns once the load and the writes it caused have landed or
 * failed. The disk outlives the session: opening the same device again is a restart. `now` stays
 * fixed as the store's clock even while `pass` advances the scheduler, so timers fire without the
 * time of day moving.
 */
async function open(device: KeyValueStore, now = T0): Promise<Opened> {
  const kv = createSerialStore(device);
  const logs: string[] = [];
  const failures: unknown[] = [];
  const scheduler = createManualScheduler({ now });
  const store = new GameStore({
    kv,
    scheduler,
    now: () => now,
    random: seededRandom(5),
    log: (m) => logs.push(m),
    onWriteFailed: (e) => failures.push(e),
  });
  await store.start();
  // The store comes first and the queue second: what the store has handed to the serial store by
  // then is waited for as well.
  const settle = async () => {
    await store.whenWritten();
    await kv.idle();
  };
  const pass = async (ms: number) => {
    // Steps of at most a second: 2500 ms pass as 1000, 1000 and 500. After each step the queue
    // empties and one turn of the event loop runs, so a write that failed can set its next timer
    // before more time passes. One big jump would leave such follow-up timers no chance to fire on
    // time.
    for (let t = 0; t < ms; t += 1000) {
      scheduler.advance(Math.min(1000, ms - t));
      await kv.idle();
      await new Promise((done) => setImmediate(done));
    }
  };
  await settle();
  return { store, actions: createGameActions(store), scheduler, logs, failures, settle, pass };
}

type Steps = (g: Opened) => Promise<void>;

/** Plays `steps` on a disk that dies after `changes` changes, then opens the game again on what is left. */
async function killedAfter(stored: Record<string, string>, changes: number, steps: Steps) {
  const device = createDeviceStorage(stored);
  const first = await open(device);
  // The limit is set only after the load has settled, so kill point 0 is the moment before the
  // first change of `steps`, and the numbers match those of `changesOf`.
  device.writesLeft = changes;
  await steps(first);
  await first.settle();
  // The killed session is stopped before the disk works again. Otherwise one of its retries could
  // still land and change what the kill left behind.
  first.store.stop();
  device.writesLeft = Infinity;
  const next = await open(device);
  return { device, next, state: next.store.getState() };
}

/** How many changes a clean run of `steps` makes, so that every kill point can be tried. */
async function changesOf(stored: Record<string, string>, steps: Steps): Promise<number> {
  const device = createDeviceStorage(stored);
  const g = await open(device);
  // Changes made by the load are subtracted, because `killedAfter` does not count them either.
  const before = device.changes.length;
  await steps(g);
  await g.settle();
  return device.changes.length - before;
}

/**
 * Adds up the copies, not the kinds: {"sword":3,"phoenix":1} gives 4, and an empty record gives 0.
 */
const cardCount = (p: Record<string, number>) => Object.values(p).reduce((a, b) => a + b, 0);
/** One card of each starting symbol, as a new player holds them. */
const STARTING_CARDS = 16;

describe('a chest bought in the shop', () => {
  const stored = { crystals: '100', tutorialCompleted: 'true' };
  // Settling after each action makes its writes land separately, so there are kill points between
  // paying, opening and collecting. Without the pauses the three actions could share one write and
  // leave nothing in between to test.
  const buyOpenCollect: Steps = async (g) => {
    g.actions.buyChest('rare');
    await g.settle();
    g.actions.openChest();
    await g.settle();
    g.actions.collectChestCards();
    await g.settle();
  };

  it('is never paid for without its cards, wherever the app is killed', async () => {
    const total = await changesOf(stored, buyOpenCollect);
    // Guards the loop below: with fewer than two changes there would be no kill point between the
    // purchase and the collection.
    expect(total).toBeGreaterThanOrEqual(2);
    // Both ends count: k = 0 stores nothing of the steps, and k = total is a run that was not cut
    // short.
    for (let k = 0; k <= total; k++) {
      const { device, next, state } = await killedAfter(stored, k, buyOpenCollect);
      if (state.crystals === 100) {
        // Killed before the purchase was stored: nothing paid, nothing to show.
        expect([state.showChest, cardCount(state.symbolProgress)]).toEqual([false, STARTING_CARDS]);
        continue;
      }
      // The rare chest costs 25 crystals, so 100 - 25 = 75 is the one other balance allowed.
      expect(state.crystals).toBe(75);
      // The chest holds three cards, which makes 16 + 3 = 19 once they are collected.
      const collected = cardCount(state.symbolProgress) === STARTING_CARDS + 3;
      // Paid: the cards are stored, or the chest comes back to be collected; never both.
      expect([k, collected || state.showChest, collected && state.showChest]).toEqual([k, true, false]);
      if (!state.showChest) continue;
      // An opening before the kill does not survive it: the chest comes back closed, with its
      // three cards still to be collected.
      expect([state.chestRarity, state.chestCards.length, state.chestOpened]).toEqual(['rare', 3, false]);
      // Collects the restored chest, then starts a third time. That last start must find no chest,
      // 19 cards and still 75 crystals, which shows that the restored chest is neither charged
      // again nor handed out twice.
      next.actions.openChest();
      next.actions.collectChestCards();
      await next.settle();
      next.store.stop();
      const after = (await open(device)).store.getState();
      expect([after.showChest, after.crystals, cardCount(after.symbolProgress)]).toEqual([false, 75, STARTING_CARDS + 3]);
    }
  });

  it('comes back at the next start with the cards it was bought with', async () => {
    const device = createDeviceStorage(stored);
    const g = await open(device);
    g.actions.buyChest('epic');
    await g.settle();
    // The ids are taken before the restart and compared in order, so a chest of the same rarity
    // with other cards would fail.
    const bought = g.store.getState().chestCards.map((c) => c.id);
    g.store.stop();
    const next = (await open(device)).store.getState();
    expect(next.chestCards.map((c) => c.id)).toEqual(bought);
    // The epic chest costs 60 of the 100 crystals. `chestFromVictory` has to come back as well, so
    // that a bought chest is not taken for a won one.
    expect([next.showChest, next.chestFromVictory, next.crystals]).toEqual([true, false, 40]);
  });
});

/** A battle whose last enemy of a sub-level (or of the level's last) has just fallen. */
function lastEnemyDown(level: number, subLevel: number) {
  // Sets the end of the fight directly instead of playing it. The index counts from 0, so enemy 5
  // of 6 is the last one, and `onContinue` has a finished sub-level to act on.
  return (s: GameState) =>
    updateState(s, {
      inBattle: true,
      currentLevel: level,
      currentSubLevel: subLevel,
      enemiesInLevel: 6,
      currentEnemyIndex: 5,
      currentEnemy: enemy({ isBoss: true }),
      enemyHp: 0,
      isEnemyDefeated: true,
      showContinueButton: true,
    });
}

describe('the victory panels', () => {
  const stored = { upgradePoints: '500', crystals: '40', maxLevelReached: '2', currentLevel: '2', currentSubLevel: '2', tutorialCompleted: 'true' };

  it.each([
    ['a won sub-level, collected with NEXT SUBLEVEL', 'next'],
    ['a won sub-level, doubled, then left with COLLECT & EXIT', 'double'],
  ])('%s: the advance and its rewards are stored together, wherever the app is killed', async (_name, how) => {
    // Each stage settles before the next, so a kill can fall between the victory, the doubling and
    // the leaving of the panel. Both ways through end by leaving it.
    const steps: Steps = async (g) => {
      g.store.dispatch(lastEnemyDown(2, 2));
      await g.settle();
      g.actions.onContinue();
      await g.settle();
      if (how === 'double') {
        g.actions.doubleSublevelRewards();
        await g.settle();
        g.actions.sublevelVictoryToMenu();
      } else {
        g.actions.confirmSublevelVictory();
      }
      await g.settle();
    };
    const total = await changesOf(stored, steps);
    const seen = new Set<string>();
    for (let k = 0; k <= total; k++) {
      const { state } = await killedAfter(stored, k, steps);
      // Sub-level, coins and crystals are compared as one text, so a mix such as "3 500 40", an
      // advance without its reward, matches none of the allowed outcomes.
      const outcome = `${state.currentSubLevel} ${state.upgradePoints} ${state.crystals}`;
      seen.add(outcome);
      // Sub-level 2 of level 2 pays 150 coins and 2 crystals; the video pays them once more.
      expect(['2 500 40', '3 650 42', '3 800 44']).toContain(outcome);
    }
    // Without these checks a run that stored nothing at all would pass, since "2 500 40" is
    // allowed. The doubled way must show the single reward too, from a kill between the victory
    // and the doubling.
    expect(seen).toContain('3 650 42');
    if (how === 'double') expect(seen).toContain('3 800 44');
  });

  it('a won level: its rewards are stored with the new highest level, wherever the app is killed', async () => {
    const steps: Steps = async (g) => {
      // Sub-level 5 ends level 2, so going on leads to the rewards of the whole run and raises the
      // highest level from 2 to 3.
      g.store.dispatch(lastEnemyDown(2, 5));
      await g.settle();
      g.actions.onContinue();
      await g.settle();
      g.actions.doubleRunRewards();
      await g.settle();
      g.actions.collectRunRewards();
      await g.settle();
    };
    // The starting save must be the same here and in the loop, or the number of changes would not
    // fit the runs that are killed.
    const total = await changesOf({ ...stored, currentSubLevel: '5' }, steps);
    for (let k = 0; k <= total; k++) {
      const { state } = await killedAfter({ ...stored, currentSubLevel: '5' }, k, steps);
      // Level 2 pays 300 coins and 20 crystals, and the video as much again.
      expect(['2 500 40', '3 800 60', '3 1100 80']).toContain(`${state.maxLevelReached} ${state.upgradePoints} ${state.crystals}`);
    }
  });
});

describe('resetting the progress', () => {
  // A save in which each key differs from what a new player has or is missing for one, apart from
  // the time stamp. The order of the keys matters: the test below compares it with the order in
  // which the store removes them.
  const stored: Record<string, string> = {
    discoveredSymbols: '["sword","phoenix"]',
    upgradeLevels: '{"maxHp":3}',
    upgradePoints: '900',
    maxLevelReached: '4',
    crystals: '100',
    energy: '12',
    energyLastUpdate: String(T0),
    currentLevel: '4',
    currentSubLevel: '3',
    unlockedSymbols: '["sword","phoenix"]',
    playerStats: '{"totalKills":7}',
    tutorialCompleted: 'true',
    symbolProgress: '{"sword":3,"phoenix":1}',
    pendingChest: '{"rarity":"common","cards":["sword","phoenix","sword"]}',
  };

  it('removes every key in one change: a kill leaves all of the old progress or none of it', async () => {
    const reset: Steps = (g) => g.actions.resetProgress();
    for (let k = 0; k <= 2; k++) {
      // Kill points 0 to 2 reach one change beyond the single removal expected, so a reset split
      // in two would be caught half done.
      const { device } = await killedAfter(stored, k, reset);
      // Counts the keys that still hold their old text. The restart may write defaults of its own,
      // such as level 1, and those do not count as kept progress.
      const kept = Object.keys(stored).filter((key) => device.data.get(key) === stored[key]);
      expect([k, kept.length === 0 || kept.length === Object.keys(stored).length]).toEqual([k, true]);
    }
    const { device, state } = await killedAfter(stored, Infinity, reset);
    // Exactly one removal is allowed, naming the keys in the order of `stored`. A new key in the
    // store's reset has to be added to `stored` at the same place.
    expect(device.changes.filter((c) => c.startsWith('remove'))).toEqual([`remove ${Object.keys(stored).join(',')}`]);
    expect([state.upgradePoints, state.crystals, state.maxLevelReached, state.showChest]).toEqual([0, 0, 1, false]);
  });

  it('leaves the state of a new player, field by field, in the same session and after a restart', async () => {
    // A first start on an empty disk, on the same clock.
    const fresh = (await open(createDeviceStorage())).store.getState();
    const device = createDeviceStorage(stored);
    const g = await open(device);
    await g.actions.resetProgress();
    await g.settle();
    const reset = g.store.getState();
    g.store.stop();
    const restarted = (await open(device)).store.getState();
    // The yardstick is a real first start rather than a list of values, so a field added to the
    // state later is covered without touching this test. `when` and `field` stand in the compared
    // arrays only to name the culprit in a failure.
    for (const [when, state] of [['reset', reset], ['restarted', restarted]] as const) {
      for (const field of Object.keys(fresh) as (keyof GameState)[]) {
        expect([when, field, state[field]]).toStrictEqual([when, field, fresh[field]]);
      }
      // The loop above visits the fields of a new player; the count catches a field that only the
      // old progress left behind.
      expect([when, Object.keys(state).length]).toEqual([when, Object.keys(fresh).length]);
    }
  });

  it('asked for while the progress is still loading, is not undone by the load', async () => {
    const device = createDeviceStorage(stored);
    // The promise's callback runs at once, so `release` is set before it is called, which the
    // compiler cannot see for itself.
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    // The first reads wait until the reset has been asked for.
    const slow: KeyValueStore = { ...device, getItem: async (k) => (await gate, device.getItem(k)) };
    const kv = createSerialStore(slow);
    const store = new GameStore({ kv, scheduler: createManualScheduler({ now: T0 }), now: () => T0, log: () => {} });
    // The order is the point of the test: the load starts and waits at the gate, the reset is
    // asked for, and only then may the reads return. Awaiting `loading` before `release` would
    // hang.
    const loading = store.start();
    const resetting = createGameActions(store).resetProgress();
    release();
    await Promise.all([loading, resetting]);
    // Causes one more write after the reset. If the store had kept the 900 coins or 100 crystals
    // from the load, this is a chance for them to reach the disk.
    createGameActions(store).completeTutorial();
    await store.whenWritten();
    await kv.idle();
    expect([store.getState().upgradePoints, store.getState().crystals]).toEqual([0, 0]);
    expect(device.data.get('upgradePoints')).toBeUndefined();
    expect(device.data.get('crystals')).toBeUndefined();
  });
});

describe('a nearly full disk', () => {
  it('stores what still fits: a statistics text that grew holds back no purchase', async () => {
    const device = createDeviceStorage({ upgradePoints: '500', crystals: '40', tutorialCompleted: 'true', currentLevel: '1', currentSubLevel: '1' });
    const g = await open(device);
    // The battle is started and stored while there is still room, so that the spin is what runs
    // into the limit.
    g.actions.startLevel(1);
    await g.settle();
    device.quota = usedRoom(device) + 2;
    // A spin grows the statistics by more than the two characters left.
    g.actions.spin();
    await g.settle();
    // Two purchases take the coins from 500 to 700 and the crystals from 40 to 30. Both texts keep
    // their length, so they fit on the full disk once the statistics no longer hold them back.
    g.actions.buyCoinsWithCrystals(100, 5);
    await g.settle();
    g.actions.buyCoinsWithCrystals(100, 5);
    await g.settle();
    g.store.stop();
    // Room returns only after the store is stopped, so the values read next were stored while the
    // disk was nearly full.
    device.quota = Infinity;
    const next = (await open(device)).store.getState();
    expect([next.upgradePoints, next.crystals]).toEqual([700, 30]);
    expect(g.failures.length).toBeGreaterThan(0);
  });

  it('keeps a purchase and its record together when only one of them would fit', async () => {
    const device = createDeviceStorage({ crystals: '40' });
    const g = await open(device);
    device.quota = usedRoom(device) + 30;
    // The record's text is 54 characters long, more than the 30 left, while the balance alone
    // would fit.
    const record = { key: 'questState', value: JSON.stringify({ claimed: 'x'.repeat(40) }) };
    // The answer is false because the pair is not on the disk, yet the session goes on with 45
    // crystals.
    await expect(g.actions.addCrystals(5, [record])).resolves.toBe(false);
    // Spends 5 of the 45 crystals, back to 40. The stored balance therefore reads "40" before and
    // after, and only the record and the coins show whether the waiting writes have landed.
    g.actions.buyCoinsWithCrystals(100, 5);
    await g.settle();
    // The coin purchase wrote the balance that holds the claim's crystals: it waits with the claim.
    expect([device.data.get('crystals'), device.data.get('questState'), device.data.get('upgradePoints')]).toEqual(['40', undefined, undefined]);
    device.quota = Infinity;
    // An unrelated write is enough to send the waiting ones along now that there is room.
    g.actions.completeTutorial();
    await g.settle();
    expect([device.data.get('crystals'), device.data.has('questState'), device.data.get('upgradePoints')]).toEqual(['40', true, '100']);
  });
});

describe('a write refused for lack of room', () => {
  it('is sent again on its own within a few seconds, once there is room', async () => {
    const device = createDeviceStorage({ crystals: '95' });
    const g = await open(device);
    device.quota = usedRoom(device);
    // One character more than the disk holds.
    g.actions.addCrystals(5);
    await g.settle();
    expect(device.data.get('crystals')).toBe('95');
    device.quota = Infinity;
    // `pass` and not `settle`, which would send the write itself and hide a missing retry.
    await g.pass(5_000);
    expect(device.data.get('crystals')).toBe('100');
    expect(g.failures).toHaveLength(1);
  });

  it('is tried less and less often while the disk stays full, never more than a minute apart, and lands once it has room', async () => {
    const device = createDeviceStorage({ crystals: '95' });
    const g = await open(device);
    device.refuseWrites = true;
    g.actions.addCrystals(5);
    await g.settle();
    // Holds the seconds in which at least one more write was refused; each of them counts as one
    // try.
    const tries: number[] = [];
    for (let second = 1; second <= 3600; second++) {
      const refused = device.refused;
      await g.pass(1000);
      if (device.refused > refused) tries.push(second);
    }
    // The first gap is measured from the start. Tries in seconds 2, 5 and 11 would give the gaps
    // 2, 3 and 6.
    const gaps = tries.map((t, i) => t - (i === 0 ? 0 : tries[i - 1]));
    expect(gaps[0]).toBeLessThanOrEqual(5);
    // Equal gaps are allowed, since the waiting time stops growing once it reaches its limit.
    expect(gaps.every((gap, i) => i === 0 || gap >= gaps[i - 1])).toBe(true);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(60);
    // Every two seconds would be 1,800 tries in the hour.
    expect(tries.length).toBeLessThan(100);
    // Told once, when it first failed.
    expect(g.failures).toHaveLength(1);
    device.refuseWrites = false;
    // The longest gap allowed is a minute, so a minute is enough for the next try to come.
    await g.pass(60_000);
    expect(device.data.get('crystals')).toBe('100');
    // Landed: nothing is tried again.
    const writes = device.writes;
    await g.pass(10 * 60_000);
    expect(device.writes).toBe(writes);
  });

  it('is not tried again once the store is stopped, also when its batch fails after the stop', async () => {
    // With "waiting" the write has already failed when the store stops; with "writing" it has been
    // started but its failure is still to come. The second case would catch a failure handler that
    // sets a new timer on a stopped store.
    for (const stopWhile of ['waiting', 'writing'] as const) {
      const device = createDeviceStorage({ crystals: '95' });
      const g = await open(device);
      device.refuseWrites = true;
      g.actions.addCrystals(5);
      if (stopWhile === 'writing') g.store.flushWrites();
      else await g.settle();
      g.store.stop();
      await g.settle();
      expect([stopWhile, g.scheduler.pending()]).toEqual([stopWhile, 0]);
      device.refuseWrites = false;
      // The disk works again and ten minutes pass, so a forgotten retry would show as "100".
      await g.pass(10 * 60_000);
      expect([stopWhile, device.data.get('crystals')]).toEqual([stopWhile, '95']);
    }
  });
});

describe('a batch that fails', () => {
  /** A record of another part of the app that a credit stores with its crystals (a quest claim). */
  const claim = (size: number) => ({ key: 'questState', value: JSON.stringify({ claimed: 'x'.repeat(size) }) });

  // One way for a batch to fail, with what must be left afterwards. `play` returns the promises of
  // its credits inside an array, so they are not awaited there and the runner can settle the
  // writes first.
  interface Case {
    stored: Record<string, string>;
    /** Makes the disk fail and plays; returns the answers of the credits it made, in order. */
    play(g: Opened, device: DeviceStorage): Promise<Promise<boolean>[]>;
    /** What the disk holds afterwards, by key (undefined: nothing). */
    after: Record<string, unknown>;
    /**
     * True means stored by the first attempt or its fallback. A credit that only a later retry
     * brings to the disk has already been answered with false.
     */
    credits: boolean[];
    /** How often the player is told that a write failed. */
    told: number;
  }

  const cases: [string, Case][] = [
    [
      'a value that no longer fits holds back no other update of its tick: the tutorial is stored done',
      {
        stored: { crystals: '40' },
        async play(g, device) {
          // Room for the tutorial's flag, not for the claim.
          device.quota = usedRoom(device) + 25;
          const credit = g.actions.addCrystals(5, [claim(40)]);
          g.actions.completeTutorial();
          return [credit];
        },
        after: { crystals: '40', questState: undefined, tutorialCompleted: 'true' },
        credits: [false],
        told: 1,
      },
    ],
    [
      'statistics that grew hold back no balance written in the same update: a bought upgrade is stored',
      {
        stored: { upgradePoints: '5000', upgradeLevels: '{"maxHp":1}', discoveredSymbols: JSON.stringify(STARTING_UNLOCK_SYMBOLS) },
        async play(g, device) {
          g.actions.updateStats((stats) => ({ ...stats, totalUpgradesBought: 9 }));
          await g.settle();
          // Full: the coins and levels keep their length, the count of upgrades grows to 10.
          device.quota = usedRoom(device);
          // The upgrade costs 105: "5000" becomes "4895" and level 1 becomes 2, both at the same
          // length. Only the count of upgrades, from 9 to 10, needs one character more, so the
          // statistics stay behind.
          g.actions.purchaseUpgrade('maxHp');
          return [];
        },
        after: { upgradePoints: '4895', upgradeLevels: '{"maxHp":2}', playerStats: expect.stringContaining('"totalUpgradesBought":9,') },
        credits: [],
        told: 1,
      },
    ],
    [
      'a retry on its way when a newer balance is written lands before it: crystals 6 stay 6',
      {
        stored: {},
        async play(g, device) {
          device.refuseWrites = true;
          const five = g.actions.addCrystals(5);
          await g.settle();
          device.refuseWrites = false;
          device.refuseNext = 1;
          // The retry of 5 starts and fails once; its fallback is still to come.
          g.scheduler.advance(5_000);
          // The second credit comes while the retry of 5 is still under way and makes the balance
          // 6. If the fallback of the older write landed last, the disk would end at 5.
          return [five, g.actions.addCrystals(1)];
        },
        after: { crystals: '6' },
        credits: [false, true],
        told: 1,
      },
    ],
    [
      'a credit that the fallback stored is answered as stored, with its record',
      {
        stored: { crystals: '40' },
        async play(g, device) {
          // Refuses the batch that holds both updates, but not the single writes that follow it.
          device.refuseNext = 1;
          const credit = g.actions.addCrystals(5, [claim(10)]);
          g.actions.completeTutorial();
          return [credit];
        },
        after: { crystals: '45', questState: claim(10).value, tutorialCompleted: 'true' },
        credits: [true],
        told: 0,
      },
    ],
    [
      'a write that failed once and was stored one update at a time tells the player nothing',
      {
        stored: { crystals: '40' },
        async play(g, device) {
          device.refuseNext = 1;
          // 40 - 5 = 35 crystals and 100 coins, stored on the second attempt, so there is nothing
          // to tell.
          g.actions.buyCoinsWithCrystals(100, 5);
          g.actions.completeTutorial();
          return [];
        },
        after: { crystals: '35', upgradePoints: '100', tutorialCompleted: 'true' },
        credits: [],
        told: 0,
      },
    ],
  ];

  it.each(cases)('%s', async (_name, c) => {
    const device = createDeviceStorage(c.stored);
    const g = await open(device);
    const credits = await c.play(g, device);
    await g.settle();
    // Five minutes of timers run before the disk is checked, so a late retry that puts back an old
    // value is caught too.
    await g.pass(5 * 60_000);
    expect(Object.fromEntries(Object.keys(c.after).map((k) => [k, device.data.get(k)]))).toEqual(c.after);
    expect(await Promise.all(credits)).toEqual(c.credits);
    expect(g.failures).toHaveLength(c.told);
  });
});

describe('a key that could not be read', () => {
  it('tells the player once, the first time a change of it is not stored', async () => {
    const device = createDeviceStorage({ crystals: '70' });
    // Only reading this one key fails; all else goes to the real device, so a write of the
    // crystals could succeed and has to be held back by the store.
    const unreadable: KeyValueStore = { ...device, getItem: async (k) => (k === 'crystals' ? Promise.reject(new Error('io')) : device.getItem(k)) };
    const g = await open(unreadable);
    // The failed read alone is not reported: so far the player has lost nothing.
    expect(g.failures).toEqual([]);
    g.actions.addCrystals(5);
    g.actions.buyCoinsWithCrystals(100, 5);
    await g.settle();
    expect(g.failures).toHaveLength(1);
    expect(device.data.get('crystals')).toBe('70');
    // The coins were bought with crystals that cannot be stored: they wait with them.
    expect(device.data.get('upgradePoints')).toBeUndefined();
  });
});

describe('writes that change nothing', () => {
  it('a load of a clean save and an energy tick that adds nothing write nothing', async () => {
    // One card of each starting symbol is already in the save, so the load has no cards to add.
    const symbolProgress = JSON.stringify(Object.fromEntries(STARTING_UNLOCK_SYMBOLS.map((id) => [id, 1])));
    const device = createDeviceStorage({
      crystals: '5', energy: '20', energyLastUpdate: String(T0 - 60_000), currentLevel: '2', currentSubLevel: '3', tutorialCompleted: 'true', symbolProgress,
    });
    const kv = createSerialStore(device);
    const scheduler = createManualScheduler({ now: T0 });
    const store = new GameStore({ kv, scheduler, now: () => T0, log: () => {} });
    await store.start();
    // Lets the energy timer fire. The stamp is one minute old, less than the time one point takes,
    // so the tick has nothing to add or store.
    scheduler.advance(30_000);
    await store.whenWritten();
    await kv.idle();
    // The list covers the device's whole life, so a write made by the load itself would fail the
    // test as well.
    expect(device.changes).toEqual([]);
  });
});
