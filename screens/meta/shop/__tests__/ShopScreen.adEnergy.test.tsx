/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
// The energy video as the player meets it: the real ad service over a scripted mediation
// SDK, the real engine, and one disk under all of the app (the engine writes to it, the
// day's record is read from it), which can die at a chosen write.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { AdEnergyGrants } from '../../../../app/AdEnergyGrants';
import { createSerialStore } from '../../../../game/persistence/keyValueStore';
import { createDeviceStorage, type DeviceStorage } from '../../../../game/testing/deviceStorage';
import { createAdEnergyWatches, type AdEnergyWatches } from '../../../../services/ads/adEnergyWatches';
import { createRewardedAdService, type RewardedAdService } from '../../../../services/ads/rewardedAds';
import { createRecordingLogger, systemScheduler } from '../../../../services/runtime';
import { createFakeAdMediation, type FakeAdMediation } from '../../../../services/sdk/applovin';
import { feltHaptics, renderOnGame, type GameScreen } from '../../../../ui/testing/gameScreenKit';
import { ShopScreen } from '../ShopScreen';

// Follows one energy video from the tap to the disk. A press goes through the watch service in
// `mockAds` to the real rewarded-ad service and on to the fake mediation, which the tests drive by
// emitting its events. `AdEnergyGrants` is rendered beside the shop and not inside it, so it stays
// mounted when the shop is swapped out. The service is started in `beforeEach`, and `openShop`
// must then run before anything touches the disk.
jest.mock('expo-haptics', () => require('../../../../ui/testing/expoHapticsMock').expoHapticsModule);
jest.mock('@react-navigation/native', () => jest.requireActual('../../../../ui/testing/navigationMock').navigationModule);

// The device store of the app, on the test's disk too: a record written past the engine's
// queue would land here on its own.
const mockDisk: { current: DeviceStorage | null } = { current: null };
jest.mock('@react-native-async-storage/async-storage', () => {
  // Looked up on each call, because the mock is built once while each test puts its own disk in
  // `mockDisk`. A call made before the first `openShop` would find null and throw.
  const disk = () => mockDisk.current!;
  const api = {
    getItem: (key: string) => disk().getItem(key),
    setItem: (key: string, value: string) => disk().setItem(key, value),
    removeItem: (key: string) => disk().removeItem(key),
    multiSet: (entries: [string, string][]) => disk().multiSet!(entries),
    multiRemove: (keys: string[]) => disk().multiRemove!(keys),
  };
  // With `__esModule` and `default` set, both the default import and named imports reach the same
  // object.
  return { __esModule: true, default: api, ...api };
});

// The app's ad service and its energy videos, made fresh for each test.
const mockAds: { service: RewardedAdService | null; watches: AdEnergyWatches | null } = { service: null, watches: null };
jest.mock('../../../../services/ads', () => ({
  ...jest.requireActual('../../../../services/ads/adWatchRecord'),
  // The service is read at the time of the call, so the module mocked once for the whole file
  // follows the fresh service of each test. The getter given to `routedAdEnergy` does the same for
  // the watches.
  showRewardedAd: () => mockAds.service!.showRewardedAd(),
  preloadAd: () => mockAds.service!.preloadAd(),
  ...require('../../../../services/ads/testing/routedAdEnergy').routedAdEnergy(() => mockAds.watches),
}));

jest.mock('../../../../services/analytics', () => ({
  trackShopOpen: () => {},
  trackPurchase: () => {},
  trackAdWatched: () => {},
}));

// The bundles come from the real catalogue, but the store cannot be reached and no purchase
// succeeds, so the crystal section plays no part in these tests.
jest.mock('../../../../services/purchases', () => ({
  ...jest.requireActual('../../../../services/purchases/catalogue'),
  getProducts: () => Promise.reject(new Error('no store')),
  purchaseProduct: () => Promise.resolve(false),
}));

const AD_UNIT = '0123456789abcdef';

let disk: DeviceStorage;
let mediation: FakeAdMediation;
let shown: GameScreen;

/** The rewarded-ad service of the app, started, with one video loaded. */
async function startAds(): Promise<void> {
  mediation = createFakeAdMediation();
  const service = createRewardedAdService({
    // Hands the service the very object the tests keep, so events emitted on `mediation` reach it
    // and its calls land in `mediation.log`.
    load: () => mediation,
    sdkKey: 'k'.repeat(86),
    adUnitId: AD_UNIT,
    tracking: { trackAdWatched: () => {}, trackCustomEvent: () => {} },
    appState: { addEventListener: () => {} },
    scheduler: systemScheduler,
    logger: createRecordingLogger(),
  });
  mockAds.service = service;
  await service.initAds();
  // Sent only after `initAds` has finished, so that the service is started when it hears that a
  // video is ready.
  mediation.emit('loaded');
}

const settle = () => act(async () => {});
/**
 * Counted from the mediation's log and not from the screen, so a second video would be noticed
 * even if the card looked the same.
 */
const shows = () => mediation.log.argsOf('showAd').length;
const badge = () => within(screen.getByTestId('shop-ad-count')).getByText(/./).props.children as string;
/**
 * React Native keeps text children as a string or as an array of pieces; both are turned into one
 * string.
 */
const adLine = () => {
  const c = screen.getByTestId('shop-ad-card-line').props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};
const adDisabled = () => screen.getByTestId('shop-ad-card').props.accessibilityState?.disabled === true;
/**
 * A missing key is parsed as `null`, so "no record yet" stays distinct from a record with a count
 * of 0.
 */
const storedRecord = () => JSON.parse(disk.data.get('AD_ENERGY_WATCHES') ?? 'null') as { date: string; count: number } | null;
/**
 * Built from the local date, with the month counted from 0: March gives 2, so 2 + 1 is padded to
 * "03" and the result is 2027-03-07. An ISO string would be in UTC, where noon in a zone 13 hours
 * ahead is still the day before.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The disk is put in `mockDisk` and the watches are created before the render, since the shop uses
 * both as soon as it mounts. The engine gets the same disk as its storage, which already holds
 * `stored`, so the second argument of `renderOnGame` stays empty.
 */
async function openShop(stored: Record<string, string>): Promise<void> {
  disk = createDeviceStorage(stored);
  mockDisk.current = disk;
  mockAds.watches = createAdEnergyWatches({
    store: createSerialStore(disk),
    showRewardedAd: () => mockAds.service!.showRewardedAd(),
    trackAdWatched: () => {},
    appState: AppState,
    scheduler: systemScheduler,
    logger: createRecordingLogger(),
  });
  shown = await renderOnGame(<ShopScreen />, {}, { storage: disk, beside: <AdEnergyGrants /> });
}

/** The player closes the video: the service reports the reward. */
async function closeVideo(): Promise<void> {
  // The event only starts the reward. `settle` lets the promises behind it run, and `flush` comes
  // last so that the tests can read the result from the disk.
  act(() => void mediation.emit('hidden'));
  await settle();
  await shown.flush();
}

beforeEach(async () => {
  // The fake clock is installed before the ad service starts, so timers set during the start-up
  // are fake ones too. Time then stands still unless a test moves it.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 2, 7, 12, 0, 0));
  await startAds();
});
afterEach(() => {
  // Timers still waiting are dropped while the clock is fake, so none of them outlives its test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('leaving the shop and coming back while the video plays', () => {
  it('shows the same watch loading, counted as taken; a press starts no second one; +10 once, stored count 1', async () => {
    // The last energy update is set to now, so no elapsed time can add to the 5 and the 15
    // expected later is 5 + 10.
    await openShop({ energy: '5', energyLastUpdate: String(Date.now()) });
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    await settle();
    expect(shows()).toBe(1);
    expect(adLine()).toBe('Loading ad...');

    // Takes only the shop away. The game, the ad service and the grants beside the screen go on.
    shown.swap(null);
    await settle();
    shown.swap(<ShopScreen />);
    await settle();
    expect(adLine()).toBe('Loading ad...');
    // 3 - 1 while the video is still playing, although its count is stored only with the reward.
    expect(badge()).toBe('2/3');
    expect(adDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    await settle();
    expect(shows()).toBe(1);
    // Only the first press started a watch.
    expect(feltHaptics()).toEqual(['medium']);

    await closeVideo();
    expect(shown.game().state.energy).toBe(15);
    expect(storedRecord()).toEqual({ date: today(), count: 1 });
    expect(disk.data.get('energy')).toBe('15');
    // Still 2 after the reward: the video already counted as taken has become the stored one and
    // is not subtracted a second time.
    expect(badge()).toBe('2/3');
    expect(adLine()).toBe('Watch Ad');
    expect(adDisabled()).toBe(false);
  });

  it('a video that ends while the player is elsewhere is paid once and counted; the next visit shows it', async () => {
    // One video is already on record for today, so this one makes 2 and the badge ends at 3 - 2 =
    // 1.
    await openShop({ energy: '5', energyLastUpdate: String(Date.now()), AD_ENERGY_WATCHES: JSON.stringify({ date: today(), count: 1 }) });
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    await settle();
    shown.swap(null);
    // The video ends with no shop on screen, so neither the energy nor the count may depend on the
    // shop being mounted.
    await closeVideo();
    expect(shown.game().state.energy).toBe(15);
    expect(storedRecord()).toEqual({ date: today(), count: 2 });
    shown.swap(<ShopScreen />);
    await settle();
    expect(badge()).toBe('1/3');
    expect(adLine()).toBe('Watch Ad');
  });
});

// With no write left, the disk keeps energy 5 and no record. With one left, that single write must
// carry both energy 15 and count 1. Were they written one after the other, the second case would
// end with one of them missing.
describe('the app dies right after the reward', () => {
  // Changes that still land after the reward, then the app is gone.
  it.each([
    ['none', 0, { energy: '5', record: null }],
    ['one', 1, { energy: '15', record: 1 }],
  ])('%s of the writes land: the stored count never goes without its energy', async (_label, writesLeft, expected) => {
    await openShop({ energy: '5', energyLastUpdate: String(Date.now()) });
    fireEvent.press(screen.getByTestId('shop-ad-card'));
    await settle();
    // Set only after the tap has settled, so that writes made while the shop opens or the video
    // starts do not use up the allowance.
    disk.writesLeft = writesLeft;
    await closeVideo();
    const record = storedRecord();
    expect({ energy: disk.data.get('energy'), record: record?.count ?? null }).toEqual(expected);
  });
});
