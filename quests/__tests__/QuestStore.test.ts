/*
 * Drives the quest store without React, through a harness with a settable clock, a scripted credit
 * and recorded logs, to pin down when a claim pays, what reaches storage and which toasts are
 * queued. Most tests load the store first, then claim or feed new statistics, and compare the
 * state in memory with the text in storage. Writes run behind the synchronous calls, so a test
 * waits for `whenSaved`, or for `flush` where that promise does not cover the work, before it
 * looks at storage.
 */
import { getWeekStart } from '../../game/persistence/dates';
import { storedText, type StoredRecord } from '../../game/engine/context';
import { createMemoryStore, writeMany, type KeyValueStore } from '../../game/persistence/keyValueStore';
import { createInitialQuestState, pickDailies, pickWeeklies } from '../questRotation';
import { QUEST_STATE_KEY, serializeQuestState } from '../questStorage';
import type { QuestState } from '../questTypes';
import { DAY_MS, QT0, questStateWith, statsWith, storeHarness } from '../testing/questFixtures';

// The dailies of 2026-12-30 are daily_kills_15, daily_kills_3 and daily_damage_1000.
const TODAY = '2026-12-30';
/**
 * The key of this week's claims and the start date of its weekly list.
 */
const WEEK = getWeekStart(QT0);

/**
 * With nothing stored this gives null, so the comparison that follows fails plainly instead of the
 * parse throwing.
 */
function storedState(storage: { data: Map<string, string> }): QuestState {
  return JSON.parse(storage.data.get(QUEST_STATE_KEY) ?? 'null') as QuestState;
}

function stored(state: QuestState): Record<string, string> {
  return { [QUEST_STATE_KEY]: serializeQuestState(state) };
}

/** A key-value store whose reads fail until `readable` is set. */
function flakyReads(initial: Record<string, string>) {
  // Kept apart from the failing wrapper, so a test can see what is really stored while reads
  // through `storage` still throw.
  const inner = createMemoryStore(initial);
  const control = { readable: false, reads: 0 };
  const storage: KeyValueStore = {
    getItem: async (key) => {
      // Counted before the failure, so failed attempts show up too.
      control.reads++;
      if (!control.readable) throw new Error('read failed');
      return inner.getItem(key);
    },
    setItem: jest.fn((key: string, value: string) => inner.setItem(key, value)),
    removeItem: (key) => inner.removeItem(key),
  };
  return { storage, inner, control };
}

/**
 * Lets the promise callbacks already queued run first. A second read after a failed load needs
 * this: `whenSaved` knows nothing of it until its write has started.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('load', () => {
  test('nothing stored: the fresh state of today and this week, written right after the load', async () => {
    const h = storeHarness();
    expect(h.store.isLoaded).toBe(false);
    await h.store.load();
    // `load` settles once the state is in memory; its write has only been started by then, so
    // storage is checked after this second wait.
    await h.store.whenSaved();
    expect(h.store.isLoaded).toBe(true);
    expect(h.store.getState()).toEqual(createInitialQuestState(QT0));
    expect(h.storage.data.get(QUEST_STATE_KEY)).toBe(serializeQuestState(createInitialQuestState(QT0)));
  });

  test('the same day gives the same dailies on every load, stored or not', async () => {
    const first = storeHarness();
    await first.store.load();
    // One store starts from what the first one saved, the next from nothing. Both clocks stay
    // within the day of QT0, so the picks must depend on the date alone, not on the hour or on
    // storage.
    const again = storeHarness({ stored: Object.fromEntries(first.storage.data), now: QT0 + 3 * 60 * 60 * 1000 });
    await again.store.load();
    const lost = storeHarness({ now: QT0 + 6 * 60 * 60 * 1000 });
    await lost.store.load();
    for (const h of [again, lost]) expect(h.store.getState().activeDailies).toEqual(first.store.getState().activeDailies);
    expect(first.store.getState().activeDailies).toEqual(pickDailies(TODAY));
  });

  test('a new day re-picks the dailies and keeps the weeklies and every past claim', async () => {
    // A state saved one day earlier in the same week, with a claim in each of the three lists.
    // Yesterday's daily claim stays under its own date key although the daily list itself is
    // replaced.
    const yesterday = questStateWith(
      {
        claimedDailies: { '2026-12-29': ['daily_spins_20'] },
        claimedWeeklies: { [WEEK]: [createInitialQuestState(QT0).activeWeeklies.questIds[0]] },
        claimedAchievements: ['ach_first_boss'],
      },
      QT0 - DAY_MS,
    );
    const h = storeHarness({ stored: stored(yesterday) });
    await h.store.load();
    await h.store.whenSaved();
    // Only the daily list may differ; the comparison with storage then shows that the rotated
    // state is also written back.
    const expected = { ...yesterday, activeDailies: pickDailies(TODAY) };
    expect(h.store.getState()).toEqual(expected);
    expect(storedState(h.storage)).toEqual(expected);
  });

  test('a new week re-picks the weeklies too', async () => {
    // Seven days back falls in the week before, whatever weekday QT0 is.
    const lastWeek = questStateWith({}, QT0 - 7 * DAY_MS);
    const h = storeHarness({ stored: stored(lastWeek) });
    await h.store.load();
    expect(h.store.getState().activeWeeklies).toEqual(pickWeeklies(WEEK));
  });

  test('the lists rotate at load only: past midnight the open app keeps its day', async () => {
    const h = storeHarness();
    await h.store.load();
    // The clock moves after the load, and rotation happens only inside the load. The claim below
    // therefore pays from the old list and is filed under the old date, not under the day the
    // clock now shows.
    h.clock.now = QT0 + DAY_MS;
    h.store.setPlayerStats(statsWith({ dailyKills: 3 }));
    expect(h.store.claimQuest('daily_kills_3')).toBe(2);
    expect(h.store.getState().activeDailies.date).toBe(TODAY);
    expect(h.store.getState().claimedDailies).toEqual({ [TODAY]: ['daily_kills_3'] });
  });

  test('a partly broken stored state keeps its sound members; claimed achievements stay claimed', async () => {
    // Two members have the wrong type: a string for the daily list and a number for the weekly
    // claims. Each is replaced by its fresh value on its own, while the other three are kept.
    const text = JSON.stringify({
      activeDailies: 'broken',
      activeWeeklies: { weekStart: WEEK, questIds: createInitialQuestState(QT0).activeWeeklies.questIds },
      claimedDailies: { [TODAY]: ['daily_kills_3'] },
      claimedWeeklies: 17,
      claimedAchievements: ['ach_first_boss', 'ach_kills_50'],
    });
    const h = storeHarness({ stored: { [QUEST_STATE_KEY]: text }, stats: statsWith({ totalBossKills: 3, dailyKills: 3 }) });
    await h.store.load();
    await h.store.whenSaved();
    // Both ids were read from the stored claims, so the store answers 0 before it reaches the
    // engine. Dropping the whole record for its broken members would let them pay again.
    expect(h.store.claimQuest('ach_first_boss')).toBe(0);
    expect(h.store.claimQuest('daily_kills_3')).toBe(0);
    expect(h.addCrystals).not.toHaveBeenCalled();
    expect(storedState(h.storage)).toEqual({
      ...createInitialQuestState(QT0),
      claimedDailies: { [TODAY]: ['daily_kills_3'] },
      claimedAchievements: ['ach_first_boss', 'ach_kills_50'],
    });
  });

  test('text that is not JSON is replaced by the fresh state', async () => {
    // Cut off in the middle. Unlike a read that fails, a read that returns unusable text counts as
    // done, so the fresh state may be written over it.
    const h = storeHarness({ stored: { [QUEST_STATE_KEY]: '{"activeDailies":' } });
    await h.store.load();
    await h.store.whenSaved();
    expect(storedState(h.storage)).toEqual(createInitialQuestState(QT0));
  });

  test('load runs once however often it is called', async () => {
    const h = storeHarness();
    const getItem = jest.spyOn(h.storage, 'getItem');
    // The second call comes while the first is still reading and gets the same promise, so storage
    // is read once.
    await Promise.all([h.store.load(), h.store.load()]);
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  test('a claim before the load has finished pays nothing, so a quest claimed earlier cannot pay twice', async () => {
    const h = storeHarness({ stored: stored(questStateWith({ claimedAchievements: ['ach_first_boss'] })) });
    // Not awaited on purpose: the claim on the next line runs while the read is pending.
    const loading = h.store.load();
    expect(h.store.claimQuest('ach_first_boss')).toBe(0);
    await loading;
    expect(h.store.getState().claimedAchievements).toEqual(['ach_first_boss']);
    expect(h.store.claimQuest('ach_first_boss')).toBe(0);
    // An unclaimed quest pays now, which shows that the 0 above came from the stored claim and not
    // from a store that still refuses everything.
    expect(h.store.claimQuest('ach_one_shot')).toBe(5);
  });
});

describe('a failed read never overwrites what is stored', () => {
  const earlier = questStateWith({ claimedAchievements: ['ach_first_boss', 'ach_level_2'] });

  test('the fresh state carries on in memory; claims wait and nothing is written while reads fail', async () => {
    const { storage, inner, control } = flakyReads(stored(earlier));
    const h = storeHarness({ storage, stats: statsWith({ dailyKills: 3 }) });
    // The load settles although its read failed. The store then counts as loaded, but its
    // persistence stays "unread", which is what holds back claims and writes.
    await h.store.load();
    expect(h.store.isLoaded).toBe(true);
    expect(h.store.getState()).toEqual(createInitialQuestState(QT0));
    // The stored claims are unknown, so a claim could pay for one made before: it waits.
    expect(h.store.claimQuest('daily_kills_3')).toBe(0);
    // The refused claim started another read; this lets it fail before the reads are counted.
    await flush();
    expect(h.warnings).toEqual(['[useQuests] Stored quests could not be read yet, claim of daily_kills_3 ignored']);
    // One read by the load and one by the claim.
    expect(control.reads).toBe(2);
    expect(h.addCrystals).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(inner.data.get(QUEST_STATE_KEY)).toBe(serializeQuestState(earlier));
  });

  test('once a read succeeds, the stored claims are merged in and written before any claim pays', async () => {
    const { storage, inner, control } = flakyReads(stored(earlier));
    const h = storeHarness({ storage, stats: statsWith({ dailyKills: 3, maxLevelReached: 2 }) });
    await h.store.load();
    control.readable = true;
    // Returns 0 even though reads work again: the claim only starts the read, whose answer comes
    // after this call has returned.
    expect(h.store.claimQuest('ach_level_2')).toBe(0); // reads again
    await flush();
    // The merge and its write are finished here. Without the merge, the claim of `ach_level_2` on
    // the next line would pay for a quest already claimed in storage.
    expect(JSON.parse(inner.data.get(QUEST_STATE_KEY)!).claimedAchievements).toEqual(['ach_first_boss', 'ach_level_2']);
    expect(h.store.claimQuest('ach_level_2')).toBe(0);
    expect(h.store.claimQuest('daily_kills_3')).toBe(2);
    await h.store.whenSaved();
    const expected = {
      ...createInitialQuestState(QT0),
      claimedDailies: { [TODAY]: ['daily_kills_3'] },
      claimedAchievements: ['ach_first_boss', 'ach_level_2'],
    };
    expect(h.store.getState()).toEqual(expected);
    expect(JSON.parse(inner.data.get(QUEST_STATE_KEY)!)).toEqual(expected);
    // Of the three claims only `daily_kills_3` reached the engine.
    expect(h.addCrystals).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  test('a failed write is ignored and the next change writes the whole state again', async () => {
    const inner = createMemoryStore();
    let fail = true;
    const storage: KeyValueStore = {
      ...inner,
      getItem: (k) => inner.getItem(k),
      // Only writes fail. The read succeeds, so the store knows the stored claims and still
      // accepts new ones after the failed write.
      setItem: async (k, v) => {
        if (fail) throw new Error('disk full');
        await inner.setItem(k, v);
      },
    };
    const h = storeHarness({ storage });
    await h.store.load();
    await h.store.whenSaved();
    expect(inner.data.has(QUEST_STATE_KEY)).toBe(false);
    fail = false;
    // Nothing retries the failed write by itself. This claim's record is the whole quest state, so
    // it also makes up for what was lost.
    h.store.claimQuest('ach_first_boss');
    await h.store.whenSaved();
    expect(JSON.parse(inner.data.get(QUEST_STATE_KEY)!).claimedAchievements).toEqual(['ach_first_boss']);
  });

  test('a claim hands its record to the credit, which stores it as the state is when it writes', async () => {
    const h = storeHarness();
    await h.store.load();
    await h.store.whenSaved();
    h.store.claimQuest('ach_first_boss');
    h.store.claimQuest('ach_one_shot');
    // The record of the first claim, taken after both claims have been paid.
    const [, records] = h.addCrystals.mock.calls[0];
    expect(records).toHaveLength(1);
    expect(records![0].key).toBe(QUEST_STATE_KEY);
    // Written later, the first claim's record carries both claims: a late write never takes one back.
    const value = records![0].value;
    // `value` may be a function that builds the text when called. A text fixed at the first claim
    // would, if written last, erase the second claim from storage.
    expect(JSON.parse(typeof value === 'string' ? value : value()).claimedAchievements).toEqual(['ach_first_boss', 'ach_one_shot']);
  });
});

describe('claimQuest', () => {
  test('claim once: reward returned, crystals credited once, one event, stored under the day key', async () => {
    const h = storeHarness({ stats: statsWith({ dailyKills: 3 }) });
    await h.store.load();
    expect(h.store.claimQuest('daily_kills_3')).toBe(2);
    // Amount, records and callback: the store hands over its record and the function through which
    // the engine answers, all in one call.
    expect(h.addCrystals.mock.calls).toEqual([[2, [expect.objectContaining({ key: QUEST_STATE_KEY })], expect.any(Function)]]);
    expect(h.trackCustomEvent.mock.calls).toEqual([
      ['quest_complete', { questId: 'daily_kills_3', category: 'daily', reward: 2 }],
    ]);
    expect(h.logs).toContain('[useQuests] Claiming quest daily_kills_3, reward: 2 crystals');
    await h.store.whenSaved();
    expect(storedState(h.storage).claimedDailies).toEqual({ [TODAY]: ['daily_kills_3'] });

    expect(h.store.claimQuest('daily_kills_3')).toBe(0);
    expect(h.logs).toContain('[useQuests] Quest daily_kills_3 already claimed, skipping');
    expect(h.addCrystals).toHaveBeenCalledTimes(1);
    expect(h.trackCustomEvent).toHaveBeenCalledTimes(1);
  });

  // Each row gives a category, a function for the quest id and a function that finds the list its
  // claim belongs in. Weekly claims sit under the start of their week, achievements in one flat
  // list.
  test.each([
    ['weekly', () => createInitialQuestState(QT0).activeWeeklies.questIds[0], (s: QuestState) => s.claimedWeeklies[WEEK]],
    ['achievement', () => 'ach_symbols_10', (s: QuestState) => s.claimedAchievements],
  ])('a %s claim is stored under its own list', async (category, id, listOf) => {
    const h = storeHarness();
    await h.store.load();
    // The weekly quest comes from that week's pick, so its reward is only checked to be above 0
    // and then compared with the reported event.
    const reward = h.store.claimQuest(id());
    expect(reward).toBeGreaterThan(0);
    expect(h.trackCustomEvent).toHaveBeenCalledWith('quest_complete', { questId: id(), category, reward });
    await h.store.whenSaved();
    expect(listOf(storedState(h.storage))).toEqual([id()]);
  });

  test('two claims of the same quest in one tick pay once', async () => {
    const h = storeHarness({ stats: statsWith({ totalBossKills: 1 }) });
    await h.store.load();
    // No await lies between the calls. The first claim is in memory before its crystals are
    // requested, so the second finds it there.
    expect([h.store.claimQuest('ach_first_boss'), h.store.claimQuest('ach_first_boss')]).toEqual([5, 0]);
    expect(h.addCrystals).toHaveBeenCalledTimes(1);
    expect(h.trackCustomEvent).toHaveBeenCalledTimes(1);
  });

  test('an unknown id warns, pays nothing and changes nothing', async () => {
    const h = storeHarness();
    await h.store.load();
    const before = h.store.getState();
    expect(h.store.claimQuest('ach_nothing')).toBe(0);
    expect(h.warnings).toEqual(['[useQuests] Quest not found: ach_nothing']);
    // The same object, not merely an equal one: an unknown id returns before the state is
    // replaced.
    expect(h.store.getState()).toBe(before);
    expect(h.addCrystals).not.toHaveBeenCalled();
    expect(h.trackCustomEvent).not.toHaveBeenCalled();
  });

  test('a claim does not test completion: an incomplete quest is credited', async () => {
    const h = storeHarness();
    await h.store.load();
    // The claim rule receives the state and the id but no statistics, so the full reward of 40 is
    // paid. Whether a quest is complete is for the caller to check.
    expect(h.store.claimQuest('ach_kills_1000')).toBe(40);
  });

  test('the latest crediting action is the one that pays', async () => {
    const h = storeHarness();
    await h.store.load();
    // Returns undefined, neither a promise nor an answer through the callback, and the store takes
    // that as paid at once.
    const latest = jest.fn();
    h.store.setAddCrystals(latest);
    h.store.claimQuest('ach_first_boss');
    expect(latest).toHaveBeenCalledWith(5, expect.any(Array), expect.any(Function));
    expect(h.addCrystals).not.toHaveBeenCalled();
  });

  test('a failing analytics call still pays; a failing credit pays nothing and is never paid twice', async () => {
    const h = storeHarness();
    await h.store.load();
    h.trackCustomEvent.mockImplementation(() => {
      throw new Error('offline');
    });
    // The event is sent after the crystals are credited and its error is caught, so the reward is
    // still returned.
    expect(h.store.claimQuest('ach_first_boss')).toBe(5);
    expect(h.addCrystals).toHaveBeenCalledWith(5, expect.any(Array), expect.any(Function));
    h.addCrystals.mockImplementation(() => {
      throw new Error('engine gone');
    });
    // After a throw the store cannot know whether crystals were added. It returns 0 but lets the
    // claim stand, so the next call finds it claimed and does not reach the engine.
    expect(h.store.claimQuest('ach_one_shot')).toBe(0);
    expect(h.store.claimQuest('ach_one_shot')).toBe(0);
    expect(h.addCrystals).toHaveBeenCalledTimes(2);
    // The failed report of the first quest, then the failed credit and the failed report of the
    // second, since a claim that stands is reported too. The repeated claim only logs.
    expect(h.warnings).toHaveLength(3);
  });
});

describe('a claim whose crystals the engine refuses', () => {
  test('records nothing, pays and reports nothing, is not announced again, and can be claimed later', async () => {
    const h = storeHarness({ stats: statsWith({ totalBossKills: 1, oneSpinKills: 1 }) });
    await h.store.load();
    await h.store.whenSaved();
    // Empties the queue of toasts from the load, so that a toast seen after the refusal could only
    // be a second announcement.
    while (h.store.newlyCompleted) h.store.dismissNotification();
    const before = h.store.getState();
    h.credit.refuse = true;
    expect(h.store.claimQuest('ach_first_boss')).toBe(0);
    // Equal but not the same object: the claim was recorded and then removed again.
    expect(h.store.getState()).toEqual(before);
    expect(h.store.claimableCount()).toBe(2);
    // The quest is complete and unclaimed again, which looks like a new completion. It stays quiet
    // because its id is still among those found complete at the last check.
    expect(h.store.newlyCompleted).toBeNull();
    expect(h.trackCustomEvent).not.toHaveBeenCalled();
    expect(h.warnings).toEqual(['[useQuests] The crystals of quest ach_first_boss were refused; it stays unclaimed']);

    // The next claim that pays stores the claims as they are: without the refused one.
    h.credit.refuse = false;
    expect(h.store.claimQuest('ach_one_shot')).toBe(5);
    await h.store.whenSaved();
    // The whole state is written with this claim, so a refused claim left behind in memory would
    // show up here.
    expect(storedState(h.storage).claimedAchievements).toEqual(['ach_one_shot']);
    expect(h.store.claimQuest('ach_first_boss')).toBe(5);
    await h.store.whenSaved();
    expect(storedState(h.storage).claimedAchievements).toEqual(['ach_one_shot', 'ach_first_boss']);
    expect(h.trackCustomEvent.mock.calls.map(([, fields]) => fields.questId)).toEqual(['ach_one_shot', 'ach_first_boss']);
  });

  test('storage never holds a claim the engine has not answered yet', async () => {
    const h = storeHarness({ stats: statsWith({ totalBossKills: 1 }) });
    await h.store.load();
    await h.store.whenSaved();
    // An engine that writes the record it was given before it says whether it paid.
    let answer: (applied: boolean) => void = () => {};
    let record: StoredRecord | undefined;
    // Keeps the callback and the record for later, writes the record at once and returns a promise
    // that never settles. A settled promise would count as paid, so only `answer` can decide this
    // claim.
    h.store.setAddCrystals((_amount, records = [], onApplied = () => {}) => {
      answer = onApplied;
      record = records[0];
      return writeMany(h.storage, records.map((r) => [r.key, storedText(r.value)] as const)).then(() => new Promise<boolean>(() => {}));
    });
    // 0 because no answer has come yet, although the claim is already recorded in memory.
    expect(h.store.claimQuest('ach_first_boss')).toBe(0);
    // `whenSaved` would wait forever here, since it includes the credit's promise that never
    // settles.
    await flush();
    expect(h.store.getState().claimedAchievements).toEqual(['ach_first_boss']);
    expect(storedState(h.storage).claimedAchievements).toEqual([]);
    // Paid: the record, written again (a retry), now carries the claim.
    answer(true);
    // The same record builds a different text now: the claim left the open set when the answer
    // came, so it is no longer held back.
    expect(JSON.parse(storedText(record!.value)).claimedAchievements).toEqual(['ach_first_boss']);
    expect(h.trackCustomEvent).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['daily', 'daily_kills_3', (s: QuestState) => s.claimedDailies],
    ['weekly', createInitialQuestState(QT0).activeWeeklies.questIds[0], (s: QuestState) => s.claimedWeeklies],
  ])('a refused %s leaves its period as it was', async (_category, id, claimsOf) => {
    const h = storeHarness({ stats: statsWith({ dailyKills: 3 }) });
    await h.store.load();
    h.credit.refuse = true;
    expect(h.store.claimQuest(id)).toBe(0);
    // An empty object, not a date key with an empty list: taking back the only claim of a period
    // must remove the period's entry as well.
    expect(claimsOf(h.store.getState())).toEqual({});
  });
});

describe('completion toasts', () => {
  const head = (h: ReturnType<typeof storeHarness>) => h.store.newlyCompleted?.id ?? null;
  // Dismisses toasts until none is left and returns their ids in the order shown. The queue is
  // empty afterwards, so a second drain lists only what was queued since.
  const drain = (h: ReturnType<typeof storeHarness>) => {
    const out: string[] = [];
    while (h.store.newlyCompleted) {
      out.push(h.store.newlyCompleted.id);
      h.store.dismissNotification();
    }
    return out;
  };

  test('at start every complete, unclaimed quest is queued once: dailies first, then achievements', async () => {
    const h = storeHarness({
      stored: stored(questStateWith({ claimedAchievements: ['ach_one_shot'] })),
      stats: statsWith({ totalBossKills: 1, dailyKills: 3, oneSpinKills: 1 }),
    });
    // Statistics that arrive before the load are kept but not checked, as claims still unread
    // would make claimed quests look new.
    h.store.setPlayerStats(statsWith({ totalBossKills: 1, dailyKills: 3, oneSpinKills: 1 }));
    expect(head(h)).toBeNull();
    await h.store.load();
    // `ach_one_shot` is complete too, but its stored claim keeps it out.
    expect(drain(h)).toEqual(['daily_kills_3', 'ach_first_boss']);
    expect(head(h)).toBeNull();
  });

  test('a counter change queues what it completed, once; the same values again queue nothing', async () => {
    const h = storeHarness();
    await h.store.load();
    expect(head(h)).toBeNull();
    h.store.setPlayerStats(statsWith({ dailyKills: 3, totalKills: 50 }));
    // Equal values in another record pass the store's identity check. The ids found complete last
    // time are then what keeps the toasts from repeating.
    h.store.setPlayerStats(statsWith({ dailyKills: 3, totalKills: 50 }));
    expect(drain(h)).toEqual(['daily_kills_3', 'ach_kills_50']);
  });

  test('dismissing shows the next quest; dismissing an empty queue does nothing', async () => {
    const h = storeHarness({ stats: statsWith({ totalBossKills: 1, dailyKills: 3 }) });
    await h.store.load();
    const listener = jest.fn();
    // Subscribed after the load, so the redraw caused by the load is not counted.
    h.store.subscribe(listener);
    expect(h.store.getSnapshot().newlyCompleted?.id).toBe('daily_kills_3');
    h.store.dismissNotification();
    expect(h.store.getSnapshot().newlyCompleted?.id).toBe('ach_first_boss');
    h.store.dismissNotification();
    expect(h.store.getSnapshot().newlyCompleted).toBeNull();
    h.store.dismissNotification();
    // Two for three dismissals: the last finds the queue empty and returns without telling the
    // listeners.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('a quest claimed before its toast shows is still announced', async () => {
    const h = storeHarness({ stats: statsWith({ totalBossKills: 1, dailyKills: 3 }) });
    await h.store.load();
    // A claim does not touch the queue, so the toast queued at load keeps its place behind the
    // daily.
    h.store.claimQuest('ach_first_boss');
    expect(drain(h)).toEqual(['daily_kills_3', 'ach_first_boss']);
  });

  test("claiming a chain's tier queues the next tier when its counter already meets the target", async () => {
    const h = storeHarness({ stats: statsWith({ totalKills: 250 }) });
    await h.store.load();
    // 250 kills meet the targets of 50 and 200, but the second tier stays hidden until the first
    // is claimed.
    expect(drain(h)).toEqual(['ach_kills_50']);
    expect(h.store.claimableCount()).toBe(1);
    h.store.claimQuest('ach_kills_50');
    // The claim itself checks for completions again, so the next tier is queued without any new
    // statistics.
    expect(drain(h)).toEqual(['ach_kills_200']);
    expect(h.store.claimableCount()).toBe(1);
    h.store.claimQuest('ach_kills_200');
    expect(head(h)).toBeNull();
    expect(h.store.claimableCount()).toBe(0);
  });

  test('a daily whose counter was reset is announced again when it completes again', async () => {
    const h = storeHarness({ stats: statsWith({ dailyKills: 3 }) });
    await h.store.load();
    expect(drain(h)).toEqual(['daily_kills_3']);
    // This check drops the quest from the ids known to be complete. Without it, the rise to 4
    // would look like a quest already announced.
    h.store.setPlayerStats(statsWith({ dailyKills: 0 }));
    h.store.setPlayerStats(statsWith({ dailyKills: 4 }));
    expect(drain(h)).toEqual(['daily_kills_3']);
  });

  test('a row hidden by the tier gate is never announced', async () => {
    const h = storeHarness({ stats: statsWith({ maxLevelReached: 5 }) });
    await h.store.load();
    // Level 5 is past the first tier's target, yet only that tier is queued: later ones have to
    // wait for its claim, however far the counter has gone.
    expect(drain(h)).toEqual(['ach_level_2']);
  });
});
