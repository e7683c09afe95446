// A quest reward and the record of its claim reach storage together: a write that fails
// for lack of room, or an app that dies after one write, can neither pay a quest twice
// nor keep the crystals without the record (engine and quests over one device store).
import { createDeviceStorage, usedRoom, type DeviceStorage } from '../../game/testing/deviceStorage';
import { storeHarness as gameHarness } from '../../game/testing/storeHarness';
import { QuestStore } from '../QuestStore';
import { QUEST_STATE_KEY } from '../questStorage';
import { QT0, recordingLogger, statsWith } from '../testing/questFixtures';

async function session(device: DeviceStorage) {
  const game = gameHarness({ kv: device, now: QT0 });
  await game.store.start();
  const quests = new QuestStore({
    storage: game.kv,
    trackCustomEvent: () => {},
    addCrystals: game.actions.addCrystals,
    playerStats: statsWith({ totalBossKills: 1 }),
    now: () => QT0,
    logger: recordingLogger().logger,
  });
  await quests.load();
  await game.flush();
  await quests.whenSaved();
  return { game, quests };
}

const claimedInStorage = (device: DeviceStorage) =>
  (JSON.parse(device.data.get(QUEST_STATE_KEY) ?? '{}').claimedAchievements ?? []) as string[];

describe('a claimed quest is paid once, whatever happens to the writes', () => {
  it.each([
    ['the storage has room for the crystals but not for the claim', (d: DeviceStorage) => void (d.quota = usedRoom(d) + 20)],
    ['the app dies after one write', (d: DeviceStorage) => void (d.writesLeft = 1)],
  ])('%s', async (_label, trouble) => {
    const device = createDeviceStorage();
    const first = await session(device);
    trouble(device);
    expect(first.quests.claimQuest('ach_first_boss')).toBe(5);
    await first.game.flush();
    await first.quests.whenSaved();
    // Both or neither reached storage.
    const crystalsStored = device.data.get('crystals') === '5';
    expect(claimedInStorage(device).includes('ach_first_boss')).toBe(crystalsStored);

    // The next start, with a sound store: the quest pays once in all.
    device.quota = Infinity;
    device.writesLeft = Infinity;
    const second = await session(device);
    second.quests.claimQuest('ach_first_boss');
    await second.game.flush();
    await second.quests.whenSaved();
    expect(second.game.store.getState().crystals).toBe(5);
    expect(device.data.get('crystals')).toBe('5');
    expect(claimedInStorage(device)).toEqual(['ach_first_boss']);
  });
});

describe('a claim the engine answers only once it has loaded', () => {
  // The engine's reads wait at a gate; the quests read their own state at once.
  async function loadingSession(crystals: string) {
    const device = createDeviceStorage({ crystals });
    const gate: { open: () => void } = { open: () => {} };
    const opened = new Promise<void>((resolve) => (gate.open = resolve));
    const game = gameHarness({
      kv: { ...device, getItem: async (key) => (await opened, device.getItem(key)) },
      now: QT0,
    });
    const started = game.store.start();
    const track = jest.fn();
    const recorder = recordingLogger();
    const quests = new QuestStore({
      storage: device,
      trackCustomEvent: track,
      addCrystals: game.actions.addCrystals,
      playerStats: statsWith({ totalBossKills: 1 }),
      now: () => QT0,
      logger: recorder.logger,
    });
    await quests.load();
    await quests.whenSaved();
    quests.dismissNotification();
    const finish = async () => {
      gate.open();
      await started;
      await game.flush();
      await quests.whenSaved();
    };
    return { device, game, quests, track, warnings: recorder.warnings, finish };
  }

  it('stands and is paid once the engine adds the crystals', async () => {
    const s = await loadingSession('10');
    // Nothing is credited by the call itself; the claim holds, so a second tap pays nothing.
    expect(s.quests.claimQuest('ach_first_boss')).toBe(0);
    expect(s.quests.claimQuest('ach_first_boss')).toBe(0);
    expect(s.quests.getState().claimedAchievements).toEqual(['ach_first_boss']);
    await s.finish();
    expect(s.game.store.getState().crystals).toBe(15);
    expect(s.device.data.get('crystals')).toBe('15');
    expect(claimedInStorage(s.device)).toEqual(['ach_first_boss']);
    expect(s.track).toHaveBeenCalledTimes(1);
  });

  it('is taken back when the engine refuses the crystals, and is not announced again', async () => {
    const full = String(Number.MAX_SAFE_INTEGER - 2);
    const s = await loadingSession(full);
    const seen = jest.fn();
    s.quests.subscribe(seen);
    expect(s.quests.claimQuest('ach_first_boss')).toBe(0);
    await s.finish();
    expect(s.game.store.getState().crystals).toBe(Number(full));
    expect(s.quests.getState().claimedAchievements).toEqual([]);
    expect(s.quests.getSnapshot().questState.claimedAchievements).toEqual([]);
    expect(seen).toHaveBeenCalledTimes(2); // claimed, then taken back
    expect(s.quests.newlyCompleted).toBeNull();
    expect(claimedInStorage(s.device)).toEqual([]);
    expect(s.track).not.toHaveBeenCalled();
    expect(s.warnings).toEqual(['[useQuests] The crystals of quest ach_first_boss were refused; it stays unclaimed']);
  });
});
