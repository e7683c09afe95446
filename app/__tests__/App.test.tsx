/*
 * Drives the root component through its start-up gates while the test scripts the font loader, the
 * services and the browser's tab lock. A test renders App, settles the font with loadFont, moves
 * the fake clock with advance and asks gate which screen is up. The scripted state lives in
 * objects shared by the whole file, so beforeEach puts the defaults back between tests. Order
 * matters: a stored consent flag has to be written before render, because App reads it once at
 * mount, and the splash time counts only from the moment the font settles.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from '../App';

// The font loader is driven by the test: it stays pending until the test says otherwise.
type FontResult = [boolean, Error | null];
/**
 * Holds the state setter of the mounted font hook, and stays null until App has rendered once.
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock", hence the prefix here and below.
 */
const mockFont: { set: ((r: FontResult) => void) | null } = { set: null };
jest.mock('@expo-google-fonts/press-start-2p', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    PressStart2P_400Regular: 1,
    // Real React state, so calling the captured setter renders App again as a finished load would.
    // [false, null] is pending, [true, null] loaded and [false, error] failed.
    useFonts: () => {
      const [result, set] = useState<FontResult>([false, null]);
      mockFont.set = set;
      return result;
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
/**
 * The same module object that App receives, so calls made by App are counted on these functions.
 */
const mockSplash = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock }>('expo-splash-screen');

const mockServices = {
  initAnalyticsSDKs: jest.fn(async () => undefined),
  initAdSDK: jest.fn(async () => undefined),
  loadSettings: jest.fn(async () => undefined),
};
// The arrows look mockServices up only when called. Passing its functions directly would fail,
// because this factory runs while App is being imported, before the constant has its value.
jest.mock('../../services/analytics', () => ({
  initAnalyticsSDKs: () => mockServices.initAnalyticsSDKs(),
  initAdSDK: () => mockServices.initAdSDK(),
}));
jest.mock('../../services/settings', () => ({ loadSettings: () => mockServices.loadSettings() }));

// The engine and the quests have tests of their own; here they only mark where they sit.
const mockProviderOrder: string[] = [];
/**
 * Set to true, it makes the quest provider throw while rendering, which is how a test breaks the
 * main tree.
 */
const mockFailInside = { quest: false };
jest.mock('../../game/store/GameProvider', () => ({
  // Pushes its name on each render. A parent renders before its children, so the order of the
  // entries shows which provider is the outer one.
  GameProvider: ({ children }: { children: React.ReactNode }) => {
    mockProviderOrder.push('game');
    return children;
  },
  // PurchaseGrants and AdEnergyGrants are mounted for real inside the main tree and ask for their
  // actions here.
  useGameActions: () => ({ addCrystals: () => {} }),
}));
jest.mock('../../quests/QuestProvider', () => ({
  QuestProvider: ({ children }: { children: React.ReactNode }) => {
    if (mockFailInside.quest) throw new Error('quest tree broke');
    mockProviderOrder.push('quest');
    return children;
  },
  // An empty toast queue: the notifications beside the navigator draw nothing.
  useQuestContext: () => ({ newlyCompleted: null, dismissNotification: () => {} }),
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('../../ui/PixelImage', () => ({ PixelImage: () => null }));
// The first screen of the stack stands in for all of them.
jest.mock('../../screens/meta/menu/MainMenuScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainMenuScreen: () => <Text>MAIN MENU</Text> };
});

// The one-tab lock of the browser, driven by the test; PLAY HERE's reload is recorded.
const mockTab = { takenOver: false, listeners: new Set<() => void>(), order: [] as string[] };
jest.mock('../../services/platform/tabLock', () => ({
  claimTab: () => void mockTab.order.push('claim'),
  isTabTakenOver: () => mockTab.takenOver,
  // Keeps the contract of useSyncExternalStore: register the listener and return the function that
  // removes it.
  watchTabTakeover: (listener: () => void) => {
    mockTab.listeners.add(listener);
    return () => mockTab.listeners.delete(listener);
  },
}));
jest.mock('../../services/platform/restartApp', () => ({ restartApp: jest.fn(async () => undefined) }));
const mockRestart = jest.requireMock<{ restartApp: jest.Mock }>('../../services/platform/restartApp').restartApp;

/**
 * The flag changes before the listeners hear of it, because React reads the snapshot again on each
 * notice and skips the render if the value is the same. The set is copied first, so a listener
 * that unsubscribes meanwhile cannot disturb the loop.
 */
function takeOver() {
  act(() => {
    mockTab.takenOver = true;
    for (const listener of [...mockTab.listeners]) listener();
  });
}

const CONSENT_KEY = 'user_consent_accepted';
// The store's jest double: its functions are mocks already, so tests script them directly.
const storageMock = AsyncStorage as unknown as { getItem: jest.Mock; setItem: jest.Mock };
const holdCallsAtImport = mockSplash.preventAutoHideAsync.mock.calls.length;

/**
 * Lets promise callbacks that are already queued run, without moving the clock, so the splash gets
 * no closer to its end.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The async act also settles promises, so a consent read started at mount is normally finished
 * when this returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function loadFont(result: FontResult = [true, null]) {
  await act(async () => {
    mockFont.set?.(result);
  });
}

/**
 * Names the one screen that is up. The empty tree is checked first, since App renders null while
 * the font is pending. An unknown tree throws with the first 1500 characters of its JSON, so a
 * failed test shows what was drawn instead.
 */
function gate(): 'nothing' | 'takeover' | 'splash' | 'consent' | 'waiting' | 'main' | 'fallback' {
  if (screen.toJSON() === null) return 'nothing';
  if (screen.queryByTestId('takeover-notice')) return 'takeover';
  if (screen.queryByTestId('custom-splash')) return 'splash';
  if (screen.queryByTestId('consent-modal')) return 'consent';
  if (screen.queryByTestId('consent-pending')) return 'waiting';
  if (screen.queryByTestId('main-tree')) {
    expect(screen.getByText('MAIN MENU')).toBeTruthy();
    return 'main';
  }
  if (screen.queryByText('Something went wrong')) return 'fallback';
  throw new Error(`unknown screen: ${JSON.stringify(screen.toJSON()).slice(0, 1500)}`);
}

let warn: jest.SpyInstance;
// clearAllMocks forgets recorded calls but keeps implementations, so a service that an earlier
// test made fail has to be given its working version again by hand.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockServices.initAnalyticsSDKs.mockImplementation(async () => undefined);
  mockServices.initAdSDK.mockImplementation(async () => undefined);
  mockServices.loadSettings.mockImplementation(async () => undefined);
  mockProviderOrder.length = 0;
  mockFailInside.quest = false;
  mockTab.takenOver = false;
  mockTab.order.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('App start-up on a first start', () => {
  it('holds the platform splash as soon as the root module loads', () => {
    // Called at import time, before any test's clearAllMocks.
    expect(holdCallsAtImport).toBe(1);
  });

  it('goes font wait → splash → consent → main tree, and starts ads only after Continue', async () => {
    render(<App />);
    await flush();
    expect(gate()).toBe('nothing');
    expect(mockSplash.hideAsync).not.toHaveBeenCalled();
    // Analytics and settings start at mount, long before the player has agreed.
    expect(mockServices.initAnalyticsSDKs).toHaveBeenCalledTimes(1);
    expect(mockServices.loadSettings).toHaveBeenCalledTimes(1);

    await loadFont();
    expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(gate()).toBe('splash');

    // The boundary is exact: at 3199 ms the splash is still up, and one more millisecond ends it.
    await advance(3199);
    expect(gate()).toBe('splash');
    await advance(1);
    expect(gate()).toBe('consent');
    expect(mockServices.initAdSDK).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Continue'));
    await flush();
    expect(gate()).toBe('main');
    // App does not wait for this write; the flush after the press gives it time to land.
    expect(await AsyncStorage.getItem(CONSENT_KEY)).toBe('true');
    expect(mockServices.initAdSDK).toHaveBeenCalledTimes(1);
    expect(mockServices.initAnalyticsSDKs).toHaveBeenCalledTimes(1);
  });

  it('treats a failed font load like a loaded one', async () => {
    render(<App />);
    // The font status becomes 'failed', which leaves the pending gate just as 'loaded' does.
    await loadFont([false, new Error('font missing')]);
    expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(gate()).toBe('splash');
    await advance(3200);
    expect(gate()).toBe('consent');
  });

  it('mounts the engine outside the quests, each once', async () => {
    await AsyncStorage.setItem(CONSENT_KEY, 'true');
    render(<App />);
    await loadFont();
    await advance(3200);
    expect(gate()).toBe('main');
    // Only the first two entries count, as later renders may add more.
    expect(mockProviderOrder.slice(0, 2)).toEqual(['game', 'quest']);
  });
});

describe('App with a stored consent flag', () => {
  it('starts ads as soon as the flag is read, while the splash still runs, then goes straight to the main tree', async () => {
    await AsyncStorage.setItem(CONSENT_KEY, 'true');
    render(<App />);
    // No font yet, so App still draws nothing. The ad effect depends on the consent value alone
    // and runs whatever the screen shows.
    await flush();
    expect(mockServices.initAdSDK).toHaveBeenCalledTimes(1);
    await loadFont();
    expect(gate()).toBe('splash');
    await advance(3200);
    expect(gate()).toBe('main');
    expect(mockServices.initAdSDK).toHaveBeenCalledTimes(1);
  });

  // Only the exact text 'true' counts as consent; another case or a leading space does not.
  it.each(['false', 'TRUE', 'True', 'yes', '', ' true'])('shows the consent screen for the stored value %j', async (stored) => {
    await AsyncStorage.setItem(CONSENT_KEY, stored);
    render(<App />);
    await loadFont();
    await advance(3200);
    expect(gate()).toBe('consent');
    expect(mockServices.initAdSDK).not.toHaveBeenCalled();
  });
});

describe('App when the consent flag is slow or unreadable', () => {
  it('shows the plain background after the splash until the flag has been read', async () => {
    let finishRead: (value: string | null) => void = () => {};
    // Keeps the first read of the store open, so consent stays null until the test calls
    // finishRead.
    storageMock.getItem.mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    render(<App />);
    await loadFont();
    await advance(3200);
    expect(gate()).toBe('waiting');
    await act(async () => finishRead('true'));
    expect(gate()).toBe('main');
  });

  it('asks for consent when the store cannot be read, instead of waiting for ever', async () => {
    storageMock.getItem.mockRejectedValueOnce(new Error('disk gone'));
    render(<App />);
    await loadFont();
    await advance(3200);
    expect(gate()).toBe('consent');
    expect(warn).toHaveBeenCalledWith('[App] Consent read error:', expect.objectContaining({ message: 'disk gone' }));
    expect(mockServices.initAdSDK).not.toHaveBeenCalled();
  });

  it('goes on to the main tree when the consent write fails', async () => {
    // Only the next write fails. Accepting sets the consent state without looking at the outcome,
    // so the main tree and the ads start all the same.
    storageMock.setItem.mockRejectedValueOnce(new Error('disk full'));
    render(<App />);
    await loadFont();
    await advance(3200);
    fireEvent.press(screen.getByText('Continue'));
    await flush();
    expect(gate()).toBe('main');
    expect(mockServices.initAdSDK).toHaveBeenCalledTimes(1);
  });
});

describe('App service start-up failures', () => {
  it.each([
    ['analytics', 'initAnalyticsSDKs', '[App] Analytics SDK init error:'],
    ['ads', 'initAdSDK', '[App] Ads SDK init error:'],
  ] as const)('logs a failed %s start and goes on', async (_label, fn, message) => {
    const failure = new Error('sdk down');
    // Throwing in an async function gives a rejected promise, which App catches and logs with this
    // same error object. Consent is stored below because the ads would otherwise never start.
    mockServices[fn].mockImplementation(async () => {
      throw failure;
    });
    await AsyncStorage.setItem(CONSENT_KEY, 'true');
    render(<App />);
    await loadFont();
    await advance(3200);
    expect(gate()).toBe('main');
    expect(warn).toHaveBeenCalledWith(message, failure);
  });

  it('ignores a failed settings load without a log', async () => {
    mockServices.loadSettings.mockImplementation(async () => {
      throw new Error('settings gone');
    });
    await AsyncStorage.setItem(CONSENT_KEY, 'true');
    render(<App />);
    await loadFont();
    await advance(3200);
    expect(gate()).toBe('main');
    // Unlike the two SDK starts, the settings load has an empty catch in App.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('App error boundaries', () => {
  it('shows the fallback when the main tree fails to render', async () => {
    // React reports render errors through console.error; it is silenced to keep the test output
    // readable.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockFailInside.quest = true;
    await AsyncStorage.setItem(CONSENT_KEY, 'true');
    render(<App />);
    await loadFont();
    await advance(3200);
    expect(gate()).toBe('fallback');
    expect(screen.getByText(/quest tree broke/)).toBeInstanceOf(Object);
    error.mockRestore();
  });
});

describe('App in a browser tab that another tab of the game has taken over', () => {
  it('takes the game over before it reads anything', async () => {
    // The read writes itself into the same list as the claim, which puts both on one timeline.
    storageMock.getItem.mockImplementationOnce(async (key: string) => {
      mockTab.order.push(`read ${key}`);
      return 'true';
    });
    render(<App />);
    await flush();
    expect(mockTab.order).toEqual(['claim', `read ${CONSENT_KEY}`]);
  });

  // The waits choose the screen that is covered: 1000 ms is inside the 3200 ms splash, and the
  // consent row stores no flag.
  it.each([
    ['the game', 3200, 'main'],
    ['the splash', 1000, 'splash'],
    ['the consent screen', 3200, 'consent'],
  ] as const)('over %s shows only the notice, and PLAY HERE reloads the page', async (_over, wait, before) => {
    if (before !== 'consent') await AsyncStorage.setItem(CONSENT_KEY, 'true');
    render(<App />);
    await loadFont();
    await advance(wait);
    expect(gate()).toBe(before);
    // Emptied just before the takeover, so a provider that renders afterwards would show up in the
    // check below.
    mockProviderOrder.length = 0;
    takeOver();
    expect(gate()).toBe('takeover');
    expect(screen.getByText('The game is open in another tab.')).toBeTruthy();
    // Nothing of the game is left beneath it, and it stays after the splash's time.
    expect(screen.queryByTestId('main-tree')).toBeNull();
    // In the splash row the clock now stands at 4200 ms, past the splash's end. The notice still
    // wins because App checks the takeover before the splash.
    await advance(3200);
    expect(gate()).toBe('takeover');
    expect(mockProviderOrder).toEqual([]);
    fireEvent.press(screen.getByText('PLAY HERE'));
    expect(mockRestart).toHaveBeenCalledTimes(1);
  });
});
