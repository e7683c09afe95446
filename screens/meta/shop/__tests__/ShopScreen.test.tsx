/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet } from 'react-native';

import { AdEnergyGrants } from '../../../../app/AdEnergyGrants';
import { PurchaseGrants } from '../../../../app/PurchaseGrants';
import { createMemoryStore } from '../../../../game/persistence/keyValueStore';
import { createDeviceStorage, type DeviceStorage } from '../../../../game/testing/deviceStorage';
import { createAdEnergyWatches, type AdEnergyWatches } from '../../../../services/ads/adEnergyWatches';
import { AD_ENERGY_WATCHES, getTodayString } from '../../../../services/ads/adWatchRecord';
import { PRODUCT_IDS, createPurchaseService, type PurchaseService } from '../../../../services/purchases/purchases';
import { simulateBackPress } from '../../../../services/platform/backHandler';
import { createRecordingLogger, systemScheduler, type RecordingLogger } from '../../../../services/runtime';
import { createFakeBilling, type FakeBilling } from '../../../../services/sdk/iap';
import { loadSettings, setVibrationEnabled } from '../../../../services/settings';
import { feltHaptics, renderOnGame, type GameScreen } from '../../../../ui/testing/gameScreenKit';
import { GameColors } from '../../../../ui/theme';
import { ShopScreen } from '../ShopScreen';
import { mockNav } from '../../../../ui/testing/navigationMock';

// Jest hoists these `jest.mock` calls above the imports, so a factory may not use the module's
// other variables unless their names start with `mock`. That is why the shared objects below carry
// that prefix and why helpers are required inside the factories.
jest.mock('expo-haptics', () => require('../../../../ui/testing/expoHapticsMock').expoHapticsModule);

jest.mock('@react-navigation/native', () => jest.requireActual('../../../../ui/testing/navigationMock').navigationModule);

// The day's watches are counted by a fresh service per test, over the test's disk.
const mockAds = { show: jest.fn(), preload: jest.fn(() => Promise.resolve()), watches: null as AdEnergyWatches | null };
// The record helpers stay real, so the tests read and write the same key and date format as the
// service. The energy functions are given a getter instead of a value, because `openShop` puts a
// new service in `mockAds.watches` for each test.
jest.mock('../../../../services/ads', () => ({
  ...jest.requireActual('../../../../services/ads/adWatchRecord'),
  preloadAd: () => mockAds.preload(),
  ...require('../../../../services/ads/testing/routedAdEnergy').routedAdEnergy(() => mockAds.watches),
}));

/**
 * Each entry is the event name followed by the call's arguments, in call order. `adWatched`
 * entries can also come from the callback that `openShop` hands to the ad service.
 */
const mockTracked: unknown[][] = [];
jest.mock('../../../../services/analytics', () => ({
  trackShopOpen: (...args: unknown[]) => mockTracked.push(['shopOpen', ...args]),
  trackPurchase: (...args: unknown[]) => mockTracked.push(['purchase', ...args]),
  trackAdWatched: (...args: unknown[]) => mockTracked.push(['adWatched', ...args]),
}));

/**
 * Only title and message are kept, so a test can compare the whole list, and an empty list means
 * that no alert was asked for through this module.
 */
const mockAlerts: (string | undefined)[][] = [];
jest.mock('../../../../services/platform/alert', () => ({
  showAlert: (title: string, message?: string) => mockAlerts.push([title, message]),
}));

// The screen and the app's listener reach the purchase service a test builds, on a fake store.
const mockIap: { service: PurchaseService | null } = { service: null };
// The catalogue is real, while the three functions look up `mockIap.service` at the moment of the
// call. A test can therefore swap the service before opening the shop, but one must exist by then:
// `beforeEach` provides a connected one.
jest.mock('../../../../services/purchases', () => ({
  ...jest.requireActual('../../../../services/purchases/catalogue'),
  purchaseProduct: (...args: Parameters<PurchaseService['purchaseProduct']>) => mockIap.service!.purchaseProduct(...args),
  getProducts: () => mockIap.service!.getProducts(),
  setPurchaseGranter: (...args: Parameters<PurchaseService['setPurchaseGranter']>) => mockIap.service!.setPurchaseGranter(...args),
}));

const { CRYSTALS_100, CRYSTALS_500, CRYSTALS_1000 } = PRODUCT_IDS;

/**
 * These three are assigned by `openShop`. Helpers such as `state` and `storedRecord` read them, so
 * they work only after the shop has been opened in the current test.
 */
let shown: GameScreen;
let disk: DeviceStorage;
let adLog: RecordingLogger;

interface Iap {
  billing: FakeBilling;
  service: PurchaseService;
}

/** A purchase service on a fake store; `connected: false` is the web build, which has none. */
async function storeService({ connected = true } = {}): Promise<Iap> {
  const billing = createFakeBilling();
  // The euro prices differ from the fixed dollar prices on purpose of comparison: a badge reading
  // "0,99 €" came from the store, one reading "$0.99" from the fallback list.
  billing.products = [
    { id: CRYSTALS_100, displayPrice: '0,99 €' },
    { id: CRYSTALS_500, displayPrice: '4,99 €' },
    { id: CRYSTALS_1000, displayPrice: '9,99 €' },
  ];
  // The service's own alert and tracking callbacks do nothing here. What lands in `mockAlerts` and
  // `mockTracked` during a purchase therefore comes through the mocked alert and analytics
  // modules.
  const service = createPurchaseService({
    load: () => {
      // With `connected: false` loading the store throws. `initIAP` is still awaited normally
      // below, so the service has to absorb this error rather than reject.
      if (!connected) throw new Error('no store on this platform');
      return billing;
    },
    store: createMemoryStore(),
    alert: () => {},
    trackPurchase: () => {},
    logger: createRecordingLogger(),
  });
  await service.initIAP();
  // This replaces the service that `beforeEach` installed. A test that needs the fake billing
  // calls `storeService` again before `openShop` and uses the `billing` returned by that call.
  mockIap.service = service;
  return { billing, service };
}

// The app's purchase and video listeners are mounted beside the shop, as in the app: they
// are what credit a purchase and pay a watched video.
async function openShop(stored: Record<string, string> = {}, setUp?: (disk: DeviceStorage) => void) {
  disk = createDeviceStorage(stored);
  // Runs before the ad service is created and before anything is rendered, so a disk altered here
  // is already altered at the first read.
  setUp?.(disk);
  adLog = createRecordingLogger();
  // The ad service and the rendered game share one disk. This is what lets a test see the watch
  // record and the energy arrive in the same write.
  mockAds.watches = createAdEnergyWatches({
    store: disk,
    showRewardedAd: () => mockAds.show(),
    trackAdWatched: (adType) => mockTracked.push(['adWatched', adType]),
    appState: AppState,
    scheduler: systemScheduler,
    logger: adLog,
  });
  const beside = (
    <>
      <PurchaseGrants />
      <AdEnergyGrants />
    </>
  );
  shown = await renderOnGame(<ShopScreen />, {}, { seed: 11, beside, storage: disk });
  // `leave` takes only the shop off the screen and `back` mounts a new one, while game, disk and
  // ad service carry on. Anything the shop kept in its own hooks is lost between the two; what the
  // services hold is not.
  return { leave: () => shown.swap(null), back: () => shown.swap(<ShopScreen />) };
}

/**
 * An empty async `act` lets promise callbacks that are already due run and applies the state
 * updates they cause. It does not move the fake clock; tests that need time to pass advance it
 * themselves.
 */
const settle = () => act(async () => {});
const state = () => shown.game().state;
/**
 * Text built from several JSX pieces has an array as its children. Joining it without a separator
 * turns 60, " / " and 30 into "60 / 30", where `String` would have put commas between them.
 */
const textOf = (id: string) => {
  const c = screen.getByTestId(id).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};
/**
 * The pattern matches any non-empty text, and `getByText` throws when several elements match, so
 * this works only for a badge with a single text in it.
 */
const badgeText = (id: string) => within(screen.getByTestId(id)).getByText(/./).props.children as string;
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * Flattening merges style arrays into one object. An undimmed frame may have no opacity at all,
 * which is why the tests read it as `opacity ?? 1`.
 */
const frame = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-frame`).props.style);
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const impacts = (s: string) => feltHaptics().filter((x) => x === s).length;

/**
 * A promise settled from outside, used to hold a video "playing" while the screen is checked. The
 * executor runs synchronously, so both functions are assigned before the return, which the `!`
 * marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from zero, so this is noon on 7 March 2027, local time. The literal dates in the
  // video tests, such as 2027-03-06 for yesterday, depend on it.
  jest.setSystemTime(new Date(2027, 2, 7, 12, 0, 0));
  await AsyncStorage.clear();
  mockNav.reset();
  // `mockReset` also drops return values, such as the lasting one set by the double press test.
  // `preload` is only cleared, because it must keep returning its resolved promise.
  mockAds.show.mockReset();
  mockAds.preload.mockClear();
  // The arrays are emptied in place because the mock factories hold on to these very arrays.
  mockTracked.length = 0;
  mockAlerts.length = 0;
  await storeService();
});
// Timers still waiting, such as one set for midnight, are dropped while the fake clock is
// installed, so none is carried over into the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('opening', () => {
  it('reports the opening, preloads a video, shows the purse, and its back button goes back', async () => {
    await openShop({ upgradePoints: '1250', crystals: '340', energy: '12', energyLastUpdate: String(Date.now()) });
    // The exact comparison also proves that opening the shop reports nothing else, neither a
    // purchase nor a watched video.
    expect(mockTracked).toEqual([['shopOpen']]);
    expect(mockAds.preload).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('shop-coins')).getByText('1250')).toBeTruthy();
    expect(within(screen.getByTestId('shop-crystals')).getByText('340')).toBeTruthy();
    expect(within(screen.getByTestId('shop-energy')).getByText('12/30')).toBeTruthy();
    expect(textOf('shop-crystal-count')).toBe('340');
    for (const text of ['SHOP', 'Your Crystals', 'Energy', 'Coins', 'Chests', 'Crystals', '30 ENERGY', '10 ENERGY', 'Watch Ad', '100 COINS', 'Upgrade currency']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const name of ['WOODEN CHEST', 'STEEL CHEST', 'ARCANE CHEST', 'DRAGON CHEST']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getAllByText('3 symbol cards')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('shop-back'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    // The system back press takes the same way out as the button, so the count goes from 1 to 2.
    // `void` keeps the boolean result from becoming the return value of the `act` callback.
    act(() => void simulateBackPress());
    expect(mockNav.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('exchange cards at their thresholds', () => {
  // crystals → buyable: energy (50), coins (5), Wooden Chest (10), Steel Chest (25)
  it.each([
    [4, false, false, false, false],
    [5, false, true, false, false],
    [9, false, true, false, false],
    [10, false, true, true, false],
    [49, false, true, true, true],
    [50, true, true, true, true],
  ])('with %i crystals: energy %s, coins %s, wooden %s, steel %s', async (crystals, energy, coins, wooden, steel) => {
    // The rows sit on both sides of the prices 5, 10 and 50. At 9 crystals only coins can be
    // bought, at 10 the Wooden Chest joins them, and 49 still falls one short of the energy offer.
    await openShop({ crystals: String(crystals) });
    const cards: [string, boolean, string][] = [
      ['shop-energy-card', energy, GameColors.primary],
      ['shop-coin-card', coins, GameColors.primary],
      ['shop-chest-common', wooden, '#A0926B'],
      ['shop-chest-rare', steel, '#5DADE2'],
    ];
    for (const [id, buyable, border] of cards) {
      expect(isDisabled(id)).toBe(!buyable);
      expect(frame(id).opacity ?? 1).toBe(buyable ? 1 : 0.7);
      // A chest keeps its own colour; the exchange cards go grey.
      const chestCard = id.startsWith('shop-chest');
      expect(frame(id).borderColor).toBe(buyable || chestCard ? border : GameColors.locked);
      // The two exchange cards have cost ids of their own, while a chest's is its card id plus
      // `-cost`, for instance `shop-chest-common-cost`.
      const cost = style(`${id === 'shop-energy-card' ? 'shop-energy-cost' : id === 'shop-coin-card' ? 'shop-coin-cost' : `${id}-cost`}`);
      expect(cost.borderColor).toBe(buyable ? GameColors.secondary : GameColors.locked);
      expect(cost.backgroundColor).toBe(buyable ? '#122B29' : '#1A1A1A');
    }
  });

  // Checks the state as well as the haptics: a refused press must neither spend crystals, nor open
  // a chest, nor give a tap that suggests it worked.
  it('a dimmed card ignores touches: 49 crystals stay 49, no tap is felt', async () => {
    await openShop({ crystals: '49', energy: '30' });
    fireEvent.press(screen.getByTestId('shop-energy-card'));
    fireEvent.press(screen.getByTestId('shop-chest-epic'));
    await settle();
    expect(state()).toMatchObject({ crystals: 49, energy: 30, showChest: false });
    expect(feltHaptics()).toEqual([]);
  });

  it('30 ENERGY with 50 crystals at full energy: 0 crystals, 60 / 30, stored, and now dimmed', async () => {
    await openShop({ crystals: '50', energy: '30', energyLastUpdate: String(Date.now()) });
    fireEvent.press(screen.getByTestId('shop-energy-card'));
    await settle();
    expect(impacts('medium')).toBe(1);
    // Bought energy is added on top of a full bar: 30 + 30 = 60 with a maximum of 30. The price
    // takes the 50 crystals to 0, which is below the next purchase and so dims the card.
    expect(state()).toMatchObject({ crystals: 0, energy: 60 });
    expect(textOf('shop-energy-card-line')).toBe('60 / 30');
    expect(within(screen.getByTestId('shop-energy')).getByText('60/30')).toBeTruthy();
    expect(shown.memory.data.get('crystals')).toBe('0');
    expect(shown.memory.data.get('energy')).toBe('60');
    expect(isDisabled('shop-energy-card')).toBe(true);
  });

  it('100 COINS for 5 crystals', async () => {
    await openShop({ crystals: '7', upgradePoints: '20' });
    fireEvent.press(screen.getByTestId('shop-coin-card'));
    await settle();
    // 7 - 5 = 2 crystals and 20 + 100 = 120 coins. The 2 left are less than the price of 5, hence
    // the disabled card below.
    expect(state()).toMatchObject({ crystals: 2, upgradePoints: 120 });
    expect(shown.memory.data.get('upgradePoints')).toBe('120');
    expect(isDisabled('shop-coin-card')).toBe(true);
  });
});

describe('the energy video', () => {
  // Evaluated at each call, not once, because several tests move the clock past midnight.
  const today = () => getTodayString();
  // A string is stored exactly as given, which is how a row can supply broken JSON; anything else
  // is serialised first.
  const recordText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
  // Pending saves are flushed before the disk is read. A key that was never written comes back as
  // `null`, so `toBeNull` means that no watch has been stored.
  const storedRecord = async () => {
    await shown.flush();
    return JSON.parse(disk.data.get(AD_ENERGY_WATCHES) ?? 'null');
  };

  // Plays one video from press to end. The first `settle` lets the press reach the pending `show`
  // promise, the second lets the outcome be paid, counted and rendered. An `Error` makes the video
  // reject; `false` means it ended without a reward.
  async function watchOnce(result: boolean | Error = true) {
    const ad = deferred<boolean>();
    mockAds.show.mockReturnValueOnce(ad.promise);
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    await settle();
    if (result instanceof Error) ad.reject(result);
    else ad.resolve(result);
    await settle();
  }

  // `TODAY` is a placeholder because this table is built when the tests are collected, before
  // `beforeEach` sets the clock. The remaining number is held within 0 to 3: a count of 5 gives
  // 0/3 instead of -2, and -4 gives 3/3 instead of 7.
  it.each([
    ['nothing stored', '3/3', null],
    ['one watch today', '2/3', { date: 'TODAY', count: 1 }],
    ['three today', '0/3', { date: 'TODAY', count: 3 }],
    ['a count of 5 today', '0/3', { date: 'TODAY', count: 5 }],
    ['a negative count', '3/3', { date: 'TODAY', count: -4 }],
    ['three yesterday', '3/3', { date: '2027-03-06', count: 3 }],
    ['text that is not JSON', '3/3', '{date:'],
    ['a record without a count', '3/3', { date: 'TODAY' }],
  ])('%s shows %s', async (_label, shown, record) => {
    const stored: Record<string, string> = {};
    if (record !== null) {
      stored[AD_ENERGY_WATCHES] = recordText(typeof record === 'string' ? record : { ...record, date: record.date === 'TODAY' ? today() : record.date });
    }
    await openShop(stored);
    // Here `shown` is the row's expected badge text; the parameter hides the outer variable that
    // holds the rendered game.
    expect(badgeText('shop-ad-count')).toBe(shown);
    const none = shown === '0/3';
    expect(isDisabled('shop-ad-card')).toBe(none);
    expect(frame('shop-ad-card').opacity ?? 1).toBe(none ? 0.7 : 1);
    expect(within(screen.getByTestId('shop-ad-count')).getByText(shown).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: none ? GameColors.locked : GameColors.success })]),
    );
  });

  it('a record that cannot be read leaves 3/3, and is read again at the next visit', async () => {
    let readable = false;
    const { leave, back } = await openShop({ [AD_ENERGY_WATCHES]: recordText({ date: today(), count: 2 }) }, (d) => {
      // The original is kept and later called without its object, so the disk's `getItem` must not
      // depend on `this`. Only the watch record's key fails; all other reads go through and the
      // game loads as usual.
      const getItem = d.getItem;
      d.getItem = (key) => (key === AD_ENERGY_WATCHES && !readable ? Promise.reject(new Error('storage unavailable')) : getItem(key));
    });
    expect(badgeText('shop-ad-count')).toBe('3/3');
    expect(adLog.texts('warn')).toEqual(['[ADS] Reading the energy video record failed: Error: storage unavailable']);
    leave();
    // The disk recovers between the two visits. The failed read must not have been remembered as
    // an empty record, or the badge would stay at 3/3 instead of showing 3 - 2 = 1.
    readable = true;
    back();
    await settle();
    expect(badgeText('shop-ad-count')).toBe('1/3');
  });

  it('a watch adds 10 energy, reports it, counts down and stores the record with the energy', async () => {
    await openShop({ energy: '5', energyLastUpdate: String(Date.now()) });
    const ad = deferred<boolean>();
    mockAds.show.mockReturnValueOnce(ad.promise);
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    await settle();
    expect(impacts('medium')).toBe(1);
    expect(screen.getByText('Loading ad...')).toBeTruthy();
    expect(isDisabled('shop-ad-card')).toBe(true);
    // The video under way is counted as taken; loading does not dim the card.
    expect(badgeText('shop-ad-count')).toBe('2/3');
    expect(frame('shop-ad-card').opacity ?? 1).toBe(1);
    ad.resolve(true);
    await settle();
    expect(state().energy).toBe(15);
    expect(mockTracked).toContainEqual(['adWatched', 'rewarded']);
    expect(badgeText('shop-ad-count')).toBe('2/3');
    expect(screen.getByText('Watch Ad')).toBeTruthy();
    expect(await storedRecord()).toEqual({ date: today(), count: 1 });
    // Pins the stored text itself, key order included, as well as its parsed meaning.
    expect(disk.data.get(AD_ENERGY_WATCHES)).toBe(`{"date":"${today()}","count":1}`);
    // Energy, its timestamp and the record have to travel in one write. With separate writes, a
    // failure between them could leave a paid watch uncounted or a counted watch unpaid.
    expect(disk.changes.filter((c) => c.includes(AD_ENERGY_WATCHES))).toEqual([`set energy,energyLastUpdate,${AD_ENERGY_WATCHES}`]);
  });

  it('the last watch of the day reads 0/3 while it plays, without dimming; 0/3 dimmed once it ends', async () => {
    await openShop({ [AD_ENERGY_WATCHES]: recordText({ date: today(), count: 2 }) });
    const ad = deferred<boolean>();
    mockAds.show.mockReturnValueOnce(ad.promise);
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    await settle();
    expect(badgeText('shop-ad-count')).toBe('0/3');
    // Disabled and dimmed are separate here: a running video disables the card, but it dims only
    // when nothing is left and no video is under way.
    expect(frame('shop-ad-card').opacity ?? 1).toBe(1);
    expect(isDisabled('shop-ad-card')).toBe(true);
    ad.resolve(true);
    await settle();
    expect(badgeText('shop-ad-count')).toBe('0/3');
    expect(frame('shop-ad-card').opacity).toBe(0.7);
  });

  it('a double press shows one video and counts one watch', async () => {
    await openShop({ energy: '5', energyLastUpdate: String(Date.now()) });
    const ad = deferred<boolean>();
    // The promise is returned for every call, not just once, so a wrongly started second video
    // would also play to its end and show up in the call count, the energy and the record.
    mockAds.show.mockReturnValue(ad.promise);
    const card = screen.getByTestId('shop-ad-card');
    // Both presses happen inside one `act`, before the card can render as disabled, so the guard
    // cannot rest on the rendered state alone. The later third press meets the card in its loading
    // state.
    act(() => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await settle();
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    ad.resolve(true);
    await settle();
    expect(mockAds.show).toHaveBeenCalledTimes(1);
    expect(state().energy).toBe(15);
    expect(badgeText('shop-ad-count')).toBe('2/3');
    expect(await storedRecord()).toEqual({ date: today(), count: 1 });
  });

  // Both endings must also give back the watch that was counted as taken when the video started,
  // so the badge returns to 3/3. Only the failure leaves a warning.
  it.each([
    ['resolves false', false, []],
    ['fails', new Error('mediation crashed'), ['[ADS] Rewarded video failed Error: mediation crashed']],
  ])('a video that %s grants and counts nothing', async (_label, result, warnings) => {
    await openShop({ energy: '5', energyLastUpdate: String(Date.now()) });
    await watchOnce(result);
    expect(state().energy).toBe(5);
    expect(badgeText('shop-ad-count')).toBe('3/3');
    expect(isDisabled('shop-ad-card')).toBe(false);
    expect(await storedRecord()).toBeNull();
    expect(adLog.texts('warn')).toEqual(warnings);
  });

  it('down to 0/3 through the day, then 3/3 again at local midnight with the shop still open', async () => {
    jest.setSystemTime(new Date(2027, 2, 7, 23, 50, 0));
    await openShop({ energy: '0', energyLastUpdate: String(Date.now()), [AD_ENERGY_WATCHES]: recordText({ date: '2027-03-07', count: 1 }) });
    await watchOnce();
    await watchOnce();
    expect(badgeText('shop-ad-count')).toBe('0/3');
    expect(isDisabled('shop-ad-card')).toBe(true);
    expect(state().energy).toBe(20);
    expect(await storedRecord()).toEqual({ date: '2027-03-07', count: 3 });

    // 23:50 plus 11 minutes is 00:01 on 8 March. Advancing the timers moves the date along and
    // fires what was due at midnight, so the open shop updates without a press.
    act(() => void jest.advanceTimersByTime(11 * 60 * 1000));
    expect(badgeText('shop-ad-count')).toBe('3/3');
    expect(isDisabled('shop-ad-card')).toBe(false);
    // The new day's count starts at 1, not at yesterday's 3 plus one.
    await watchOnce();
    expect(badgeText('shop-ad-count')).toBe('2/3');
    expect(await storedRecord()).toEqual({ date: '2027-03-08', count: 1 });
  });

  it('a shop opened again on the next day offers 3/3 again', async () => {
    jest.setSystemTime(new Date(2027, 2, 7, 22, 0, 0));
    const { leave, back } = await openShop({ [AD_ENERGY_WATCHES]: recordText({ date: '2027-03-07', count: 3 }) });
    expect(badgeText('shop-ad-count')).toBe('0/3');
    leave();
    // No shop is open at midnight, so nothing is timed: the visit reads the day.
    jest.setSystemTime(new Date(2027, 2, 8, 9, 0, 0));
    // `setSystemTime` changes the date without firing timers, so the 3/3 after this mount comes
    // from comparing the record's date with the current day.
    back();
    await settle();
    expect(badgeText('shop-ad-count')).toBe('3/3');
  });

  it('a video that ends after midnight counts for the new day', async () => {
    jest.setSystemTime(new Date(2027, 2, 7, 23, 59, 55));
    await openShop({ [AD_ENERGY_WATCHES]: recordText({ date: '2027-03-07', count: 2 }) });
    const ad = deferred<boolean>();
    mockAds.show.mockReturnValueOnce(ad.promise);
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    await settle();
    // 23:59:55 plus 30 seconds is 00:00:25 the next day. The video began as the third of 7 March
    // but is stored as the first of 8 March: the day is taken when it ends.
    act(() => void jest.advanceTimersByTime(30 * 1000));
    ad.resolve(true);
    await settle();
    expect(await storedRecord()).toEqual({ date: '2027-03-08', count: 1 });
    expect(badgeText('shop-ad-count')).toBe('2/3');
  });

  it('a watch whose write fails still counts, on every visit, and is stored with its energy by the next write', async () => {
    const { leave, back } = await openShop({ energy: '5', crystals: '5', energyLastUpdate: String(Date.now()) });
    // From here the disk rejects writes, so the watch and its 10 energy exist only in memory. The
    // second visit still shows 2/3 because the count is held by the ad service, not by the screen.
    disk.refuseWrites = true;
    await watchOnce();
    expect(badgeText('shop-ad-count')).toBe('2/3');
    expect(await storedRecord()).toBeNull();
    expect(disk.data.get('energy')).toBe('5');
    leave();
    back();
    await settle();
    expect(badgeText('shop-ad-count')).toBe('2/3');

    disk.refuseWrites = false;
    // The 5 crystals in the opening state are exactly this card's price. The purchase causes a new
    // save, which also carries the unsaved watch and the energy of 5 + 10 = 15.
    fireEvent.press(screen.getByTestId('shop-coin-card'));
    expect(await storedRecord()).toEqual({ date: today(), count: 1 });
    expect(disk.data.get('energy')).toBe('15');
  });

  it('a video that ends after the player left still pays and is counted', async () => {
    const { leave } = await openShop({ energy: '5', energyLastUpdate: String(Date.now()) });
    const ad = deferred<boolean>();
    mockAds.show.mockReturnValueOnce(ad.promise);
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    await settle();
    // The shop is gone before the reward arrives, so the payment cannot come from the screen; the
    // listener mounted beside it does the work.
    leave();
    ad.resolve(true);
    await settle();
    expect(state().energy).toBe(15);
    expect(await storedRecord()).toEqual({ date: today(), count: 1 });
  });
});

describe('crystal bundles', () => {
  it('show the store prices and their tag lines', async () => {
    await openShop();
    expect(screen.getByText('100 Crystals')).toBeTruthy();
    // Tags start at 500 crystals: below that `bundleTag` returns null and no line is rendered.
    // 1000 satisfies both limits and reads BEST VALUE because the higher one is tested first.
    expect(screen.queryByTestId('shop-bundle-crystals_100-line')).toBeNull();
    expect(textOf('shop-bundle-crystals_500-line')).toBe('POPULAR');
    expect(textOf('shop-bundle-crystals_1000-line')).toBe('BEST VALUE');
    expect(badgeText('shop-bundle-crystals_100-price')).toBe('0,99 €');
    expect(badgeText('shop-bundle-crystals_1000-price')).toBe('9,99 €');
  });

  it('keep the fixed prices when the store gave none', async () => {
    const iap = await storeService();
    iap.billing.products = [];
    await iap.service.endIAP();
    // The first service already loaded the euro prices, so a new one is built on the emptied
    // store. `useBundlePurchase` replaces its fallback list only with a non-empty one, which
    // leaves the dollar prices in place.
    mockIap.service = createPurchaseService({
      load: () => iap.billing,
      store: createMemoryStore(),
      alert: () => {},
      trackPurchase: () => {},
      logger: createRecordingLogger(),
    });
    await openShop();
    expect(['$0.99', '$4.99', '$9.99'].map((p) => screen.getByText(p))).toHaveLength(3);
  });

  it('a pending purchase reads "...", dims only its own card and blocks every bundle press; a double press starts one', async () => {
    const { billing } = await storeService();
    await openShop({ crystals: '3' });
    const popular = screen.getByTestId('shop-bundle-crystals_500');
    // The second press comes before React has rendered the pending state. It is stopped by the ref
    // in `useBundlePurchase`, which is set synchronously in the first press.
    act(() => {
      fireEvent.press(popular);
      fireEvent.press(popular);
    });
    await settle();
    expect(badgeText('shop-bundle-crystals_500-price')).toBe('...');
    expect(isDisabled('shop-bundle-crystals_500')).toBe(true);
    expect(frame('shop-bundle-crystals_500')).toMatchObject({ opacity: 0.7, borderColor: GameColors.locked });
    expect(frame('shop-bundle-crystals_100').opacity ?? 1).toBe(1);
    // These cards look available, yet their presses are dropped while another bundle is pending.
    // The single logged request and the single haptic below prove it.
    fireEvent.press(screen.getByTestId('shop-bundle-crystals_100'));
    fireEvent.press(screen.getByTestId('shop-bundle-crystals_1000'));
    await settle();
    expect(billing.log.argsOf('requestPurchase')).toEqual([[CRYSTALS_500]]);
    expect(impacts('medium')).toBe(1);

    // Only the store's delivery pays: 3 + 500 = 503. The same answer clears the pending mark, so
    // the price returns to the badge.
    await act(() => billing.deliverPurchase({ productId: CRYSTALS_500, purchaseToken: 'tok-1', transactionId: 'GPA.1' }));
    expect(state().crystals).toBe(503);
    expect(shown.memory.data.get('crystals')).toBe('503');
    expect(mockTracked).toContainEqual(['purchase', CRYSTALS_500, 0]);
    expect(badgeText('shop-bundle-crystals_500-price')).toBe('4,99 €');
    expect(isDisabled('shop-bundle-crystals_500')).toBe(false);
  });

  // The hook alerts only when the request rejects. A missing store must therefore be answered as
  // an unsuccessful result, which frees the card silently.
  it('on the web (no store) a press grants nothing, shows no alert and the card is free again', async () => {
    await storeService({ connected: false });
    await openShop({ crystals: '3' });
    fireEvent.press(screen.getByTestId('shop-bundle-crystals_100'));
    await settle();
    expect(state().crystals).toBe(3);
    expect(badgeText('shop-bundle-crystals_100-price')).toBe('$0.99');
    expect(isDisabled('shop-bundle-crystals_100')).toBe(false);
    expect(mockAlerts).toEqual([]);
  });

  it.each([
    ['with its message', new Error('Billing unavailable'), 'Billing unavailable'],
    ['without a message', { code: 'service-error' }, 'Try again later.'],
  ])('a rejected purchase alerts "Purchase Failed" %s and frees the card', async (_label, error, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { billing } = await storeService();
    // The cast lets the second row pass a plain object without a message. `errorMessage` then
    // yields nothing and the hook falls back to "Try again later."
    billing.requestError = error as Error;
    await openShop();
    fireEvent.press(screen.getByTestId('shop-bundle-crystals_1000'));
    await settle();
    expect(mockAlerts).toEqual([['Purchase Failed', message]]);
    expect(isDisabled('shop-bundle-crystals_1000')).toBe(false);
    expect(state().crystals).toBe(0);
    warn.mockRestore();
  });

  it('a cancelled purchase frees the card without an alert', async () => {
    const { billing } = await storeService();
    // This error has a message too, but a cancellation is the player's own choice, so it must end
    // without the "Purchase Failed" alert seen above.
    billing.requestError = { code: 'user-cancelled', message: 'cancelled' };
    await openShop();
    fireEvent.press(screen.getByTestId('shop-bundle-crystals_100'));
    await settle();
    expect(mockAlerts).toEqual([]);
    expect(badgeText('shop-bundle-crystals_100-price')).toBe('0,99 €');
  });
});

describe('a store transaction is granted once, whoever hears it first', () => {
  // The same number gives the same token and transaction id, so delivering `tx(1)` twice repeats
  // one transaction, while `tx(2)` is a separate purchase of the same product.
  const tx = (n: number, productId: string = CRYSTALS_100) => ({ productId, purchaseToken: `tok-${n}`, transactionId: `GPA.${n}` });

  it('the shop hears it; the same transaction delivered again grants nothing more', async () => {
    const { billing } = await storeService();
    await openShop();
    fireEvent.press(screen.getByTestId('shop-bundle-crystals_100'));
    await settle();
    await act(() => billing.deliverPurchase(tx(1)));
    await act(() => billing.deliverPurchase(tx(1)));
    expect(state().crystals).toBe(100);
  });

  it('the app listener heard it first; delivered again while the shop waits, it is not paid again, and the shop is paid for its own', async () => {
    const { billing } = await storeService();
    await openShop();
    // Nothing has been pressed yet, so no shop callback is waiting and the app's listener receives
    // the transaction.
    await act(() => billing.deliverPurchase(tx(1)));
    expect(state().crystals).toBe(100);
    fireEvent.press(screen.getByTestId('shop-bundle-crystals_100'));
    await settle();
    await act(() => billing.deliverPurchase(tx(1)));
    expect(state().crystals).toBe(100);
    // The repeated transaction must not answer the waiting purchase either. The card stays pending
    // until `tx(2)` arrives, which brings the total to 200.
    expect(badgeText('shop-bundle-crystals_100-price')).toBe('...');
    await act(() => billing.deliverPurchase(tx(2)));
    expect(state().crystals).toBe(200);
    expect(badgeText('shop-bundle-crystals_100-price')).toBe('0,99 €');
  });

  it('the player left the shop before the store answered: paid once, through the shop', async () => {
    const { billing } = await storeService();
    const { leave } = await openShop();
    fireEvent.press(screen.getByTestId('shop-bundle-crystals_1000'));
    await settle();
    // The hook's callback outlives the screen: it still grants the bundle, and only the state
    // update is skipped because the component is unmounted. The second delivery of the same
    // transaction must leave the total at 1000.
    leave();
    await act(() => billing.deliverPurchase(tx(3, CRYSTALS_1000)));
    await act(() => billing.deliverPurchase(tx(3, CRYSTALS_1000)));
    expect(state().crystals).toBe(1000);
    expect(mockTracked).toContainEqual(['purchase', CRYSTALS_1000, 0]);
  });
});

describe('chests', () => {
  it('10 crystals buy the Wooden Chest, which opens over the shop; its cards are credited on COLLECT', async () => {
    await openShop({ crystals: '10' });
    fireEvent.press(screen.getByTestId('shop-chest-common'));
    // The 10 crystals pay for one chest, so this second press must neither take the balance below
    // 0 nor start another chest.
    fireEvent.press(screen.getByTestId('shop-chest-common'));
    await settle();
    expect(state().crystals).toBe(0);
    expect(shown.memory.data.get('crystals')).toBe('0');
    expect(screen.getByTestId('chest-modal')).toBeTruthy();
    expect(within(screen.getByTestId('chest-modal')).getByText('WOODEN CHEST')).toBeTruthy();
    // The chest is left only through COLLECT: the back button neither closes it nor leaves the shop.
    let handled = false;
    act(() => void (handled = simulateBackPress()));
    expect(handled).toBe(true);
    expect(mockNav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('chest-modal')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chest-open'));
    // The drawn cards are kept before COLLECT, so the stored progress can be compared with them
    // after the modal has closed.
    const cards = state().chestCards;
    expect(cards).toHaveLength(3);
    const before = feltHaptics().length;
    // No detail view in the shop: a card tap is only felt.
    fireEvent.press(screen.getByTestId(`chest-card-${cards[0].id}`));
    expect(feltHaptics().slice(before)).toEqual(['light']);

    fireEvent.press(screen.getByTestId('chest-collect'));
    await settle();
    expect(screen.queryByTestId('chest-modal')).toBeNull();
    const progress = JSON.parse(shown.memory.data.get('symbolProgress') ?? '{}') as Record<string, number>;
    // At least 1 rather than exactly 1, because the check does not depend on how many copies of a
    // symbol were drawn.
    for (const card of cards) expect(progress[card.id]).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(shown.memory.data.get('unlockedSymbols') ?? '[]')).toEqual(expect.arrayContaining(cards.map((c) => c.id)));
  });
});

describe('the vibration switch', () => {
  // The loaded setting lives in a module and outlasts a test, so clearing the storage in
  // `beforeEach` would not switch vibration on again.
  afterEach(async () => {
    await setVibrationEnabled(true);
  });

  /** Every press of the shop that has a haptic of its own, on a fresh shop: a chest bought, opened and collected among them. */
  async function pressEverything(): Promise<() => void> {
    mockAds.show.mockResolvedValue(true);
    const { leave } = await openShop({ crystals: '200', energy: '0', energyLastUpdate: String(Date.now()) });
    // The chest comes last because it opens over the shop and the presses after this loop act on
    // it. The bundle is only requested, never delivered, so it adds no crystals.
    for (const id of ['shop-energy-card', 'shop-coin-card', 'shop-ad-card', 'shop-bundle-crystals_100', 'shop-chest-common']) {
      fireEvent.press(screen.getByTestId(id));
      await settle();
    }
    fireEvent.press(screen.getByTestId('chest-open'));
    fireEvent.press(screen.getByTestId(`chest-card-${state().chestCards[0].id}`));
    fireEvent.press(screen.getByTestId('chest-collect'));
    await settle();
    return leave;
  }

  it('off (stored "false", loaded): no press of the shop vibrates, yet each does its work; on again: each its own tap', async () => {
    await AsyncStorage.setItem('settings_vibration', 'false');
    // Writing the stored value is not enough; the setting takes effect once it has been loaded.
    await loadSettings();
    const leave = await pressEverything();
    expect(feltHaptics()).toEqual([]);
    // 30 bought plus 10 from the video make 40 energy from 0, which proves that the presses worked
    // although none was felt.
    expect(state()).toMatchObject({ energy: 40, showChest: false });
    expect(state().crystals).toBe(200 - 50 - 5 - 10);
    leave();

    await setVibrationEnabled(true);
    await pressEverything();
    // The first five taps are the cards in the order of the loop, then `heavy` for opening the
    // chest, `light` for the card and `medium` for COLLECT. The silent first round added nothing
    // to the list.
    expect(feltHaptics()).toEqual(['medium', 'medium', 'medium', 'medium', 'medium', 'heavy', 'light', 'medium']);
  });
});
