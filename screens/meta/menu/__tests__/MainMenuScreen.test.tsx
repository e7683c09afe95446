/*
 * Tests the main menu as a player meets it: the real screen is mounted inside the real
 * GameProvider over an in-memory store, with haptics, quests and navigation replaced by fakes.
 * Stored strings given to loaded set up the player, presses go through test IDs, and results are
 * read from the rendered tree, the fakes' calls, the store or the engine state caught by
 * GameProbe. The fakes are shared by the tests, so beforeEach resets them and pins the clock
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemoryStore, createSerialStore, type MemoryStore } from '../../../../game/persistence/keyValueStore';
import { seededRandom } from '../../../../game/random';
import { GameProvider, useGame } from '../../../../game/store/GameProvider';
import type { GameStateResult } from '../../../../game/store/useGameState';
import { createManualScheduler } from '../../../../game/store/scheduler';
import { loadSettings, setVibrationEnabled } from '../../../../services/settings';
import { MainMenuScreen } from '../MainMenuScreen';

// Jest lifts this call above the imports, so the menu's haptics service gets these spies. They
// return resolved promises because the real functions are asynchronous.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

/**
 * Jest allows a lifted mock factory to refer to outer variables only if their names start with
 * "mock", hence the prefix here and on mockNav.
 */
const mockQuests = { claimable: 0 };
jest.mock('../../../../quests/QuestProvider', () => ({
  // The count is read when claimableCount is called, so a test can set it before rendering without
  // mocking the module again.
  useQuestContext: () => ({ claimableCount: () => mockQuests.claimable }),
}));

type Listener = () => void;
/**
 * Stands in for the navigator. Tests change routeNames to say which screens exist, which decides
 * whether a press may navigate.
 */
const mockNav = {
  routeNames: ['MainMenu'] as string[],
  navigate: jest.fn(),
  focus: [] as Listener[],
  // Reads routeNames at call time, so a change made between two presses counts without a new
  // render.
  getState() {
    return { routeNames: this.routeNames };
  },
  // Only focus listeners are kept. Nothing here fires them; a test calls them itself to play the
  // return to the menu.
  addListener(event: string, cb: Listener) {
    if (event === 'focus') this.focus.push(cb);
    return () => {
      // Builds a new array instead of changing the old one, so a listener that unsubscribes while
      // the list is being walked does not make another be skipped.
      this.focus = this.focus.filter((f) => f !== cb);
    };
  },
};
// Keeps the rest of the library real and replaces two hooks, so the menu renders without a
// navigation container and counts as the focused screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useIsFocused: () => true,
}));

const impact = ExpoHaptics.impactAsync as unknown as jest.Mock;
/**
 * The moment at which each test's clock starts; energy stamps are written as offsets from it.
 */
const T0 = Date.UTC(2027, 0, 10, 12, 0, 0);

let memory: MemoryStore;
/**
 * Holds the engine as of the latest commit. Read it afresh after each action, since a saved copy
 * of its state goes stale.
 */
const probe: { game?: GameStateResult } = {};

/**
 * Rendered beside the menu to reach the engine from outside. The effect has no dependency list, so
 * it runs after every render of the probe and keeps the reference current.
 */
function GameProbe() {
  const g = useGame();
  useEffect(() => {
    probe.game = g;
  });
  return null;
}

/**
 * The argument holds what an earlier session would have stored, as strings under the engine's own
 * keys. An empty object is a new player.
 */
function renderMenu(stored: Record<string, string> = {}) {
  memory = createMemoryStore(stored);
  const deps = () => ({
    kv: createSerialStore(memory),
    // Date.now follows the fake timers, so advancing them moves the engine's clock too.
    now: () => Date.now(),
    random: seededRandom(7),
    scheduler: createManualScheduler(),
    log: () => {},
  });
  // The initial metrics matter: without them SafeAreaProvider waits for a native measurement
  // before it renders its children, and none arrives in a test.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <GameProvider deps={deps}>
        <MainMenuScreen />
        <GameProbe />
      </GameProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Use this rather than renderMenu when a test presses something, as a run cannot be relied on to
 * start before the progress is loaded.
 */
async function loaded(stored: Record<string, string> = {}) {
  const r = renderMenu(stored);
  // The stored progress is read asynchronously; the title follows it.
  const level = stored.maxLevelReached ?? '1';
  // For a stored level 7 this waits for a title starting with "LEVEL 7-". For level 1 the defaults
  // may match at once, which is why the flush below is needed as well.
  await waitFor(() => expect(screen.getByTestId('menu-title').props.children).toMatch(new RegExp(`^LEVEL ${level}-`)));
  // Lets promises still pending from the load settle inside act before the test goes on.
  await act(async () => {});
  return r;
}

/**
 * Reads a text node's children whether they are one string or several pieces, which are joined
 * without a separator.
 */
function text(testID: string): string {
  const node = screen.getByTestId(testID);
  const c = node.props.children;
  return Array.isArray(c) ? c.join('') : String(c);
}

function isLocked(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

// The fake timers must be installed before the system time is set. mockClear drops recorded calls
// but keeps the implementations, so impactAsync goes on returning a promise.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  impact.mockClear();
  mockNav.navigate.mockClear();
  mockNav.routeNames = ['MainMenu'];
  mockNav.focus = [];
  mockQuests.claimable = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a new player', () => {
  // With nothing stored the engine's defaults show: level 1-1 and energy 30/30.
  test('level 1, full energy without countdown, the first three levels, locks', async () => {
    await loaded();
    expect(text('menu-title')).toBe('LEVEL 1-1');
    expect(text('menu-enemies')).toBe('ENEMIES: 6');
    expect(text('menu-energy-value')).toBe('30/30');
    expect(screen.queryByTestId('menu-energy-countdown')).toBeNull();
    expect(screen.queryByTestId('level-tile-1')).not.toBeNull();
    expect(screen.queryByTestId('level-tile-3')).not.toBeNull();
    // The window is three tiles wide, so it starts with levels 1 to 3 and level 4 lies outside it.
    expect(screen.queryByTestId('level-tile-4')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('level-tile-1').props.style).borderColor).toBe('#2ECC71');
    expect(screen.getByTestId('level-tile-2-locked')).toBeTruthy();
    // An arrow with nowhere to go stays in the tree at opacity 0, so it is checked by style rather
    // than by absence.
    expect(StyleSheet.flatten(screen.getByTestId('level-strip-prev').props.style).opacity).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('level-strip-next').props.style).opacity).toBe(1);
    expect(isLocked('button-endless')).toBe(true);
    expect(isLocked('button-dungeons')).toBe(true);
    expect(isLocked('button-collection')).toBe(false);
    // Found as a text of its own because MenuButton splits the label at its line break.
    expect(screen.getByText('MODE')).toBeTruthy();
    expect(screen.getByText('LVL 5')).toBeTruthy();
    expect(screen.getByText('LVL 10')).toBeTruthy();
    expect(screen.queryByTestId('not-enough-energy')).toBeNull();
    expect(screen.queryByTestId('quests-badge')).toBeNull();
  });

  // Two steps take the window from 1–3 to 2–4 and then to 3–5, where the next arrow disappears.
  test('the arrows move the window by one with a light tap; a hidden arrow does nothing', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('level-strip-prev'));
    // Must be checked before the next arrow is pressed, since that press does call the spy.
    expect(impact).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('level-strip-next'));
    expect(impact).toHaveBeenLastCalledWith('light');
    expect(screen.queryByTestId('level-tile-1')).toBeNull();
    expect(screen.getByTestId('level-tile-4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('level-strip-next'));
    expect(screen.getByTestId('level-tile-5')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('level-strip-next').props.style).opacity).toBe(0);
  });
});

describe('a player further on', () => {
  // Level 7 lies beyond the strip's last window, so the strip stays on levels 3 to 5, all below
  // the reached level and hence cleared.
  test('level 7, sub-level 3: levels 3 to 5 cleared, ENDLESS open, DUNGEONS locked', async () => {
    await loaded({ maxLevelReached: '7', currentSubLevel: '3', currentLevel: '7' });
    expect(text('menu-title')).toBe('LEVEL 7-3');
    expect(text('menu-enemies')).toBe('ENEMIES: 12');
    for (const l of [3, 4, 5]) expect(screen.getByTestId(`level-tile-${l}-cleared`)).toBeTruthy();
    expect(screen.queryByTestId('level-tile-2')).toBeNull();
    expect(isLocked('button-endless')).toBe(false);
    expect(isLocked('button-dungeons')).toBe(true);
    const cell = (n: number) => StyleSheet.flatten(screen.getByTestId(`sub-level-cell-${n}`).props.style);
    expect(cell(3).borderColor).toBe('#F39C12');
    // The current cell differs from the filled ones in its border only; cell 4, not reached yet,
    // has another background.
    expect(cell(3).backgroundColor).toBe(cell(1).backgroundColor);
    expect(cell(4).backgroundColor).not.toBe(cell(3).backgroundColor);
  });

  // No energy is stored, so the run is paid from the default 30, which leaves 25. The game mode is
  // normal, as with PLAY.
  test('level 10 opens DUNGEONS, which starts the same run as PLAY', async () => {
    mockNav.routeNames = ['MainMenu', 'Battle'];
    await loaded({ maxLevelReached: '10', currentLevel: '10', currentSubLevel: '2' });
    expect(isLocked('button-dungeons')).toBe(false);
    fireEvent.press(screen.getByTestId('button-dungeons'));
    expect(mockNav.navigate).toHaveBeenCalledWith('Battle');
    expect(probe.game!.state).toMatchObject({ inBattle: true, gameMode: 'normal', currentLevel: 10, currentSubLevel: 2, energy: 25 });
  });

  test('the quests badge shows the claimable count', async () => {
    mockQuests.claimable = 3;
    await loaded();
    expect(within(screen.getByTestId('quests-badge')).getByText('3')).toBeTruthy();
  });
});

describe('starting a run', () => {
  // 12 stored minus the price of 5 leaves 7.
  test('PLAY: heavy tap, 5 energy spent and stored, the battle opened', async () => {
    mockNav.routeNames = ['MainMenu', 'Battle'];
    await loaded({ energy: '12', energyLastUpdate: String(T0) });
    fireEvent.press(screen.getByTestId('button-play'));
    expect(impact).toHaveBeenCalledWith('heavy');
    expect(mockNav.navigate).toHaveBeenCalledWith('Battle');
    // Writes to the store are asynchronous; without this flush the old value could still be read
    // below.
    await act(async () => {});
    expect(memory.data.get('energy')).toBe('7');
  });

  // 12 energy would pay for two runs and leave 2, so a stored 7 proves that the second press was
  // refused and not merely unaffordable.
  test('a double tap spends the energy once, also before the menu redraws', async () => {
    mockNav.routeNames = ['MainMenu', 'Battle'];
    await loaded({ energy: '12', energyLastUpdate: String(T0) });
    const play = screen.getByTestId('button-play');
    // Both presses share one act, so React does not redraw between them and the second one runs
    // the same handler with the same inBattle and energy. Rendered state alone could not stop it.
    act(() => {
      fireEvent.press(play);
      fireEvent.press(play);
    });
    // A third press after the redraw covers the other case, where the menu already knows that a
    // battle is on.
    fireEvent.press(screen.getByTestId('button-play'));
    await act(async () => {});
    expect(memory.data.get('energy')).toBe('7');
    expect(impact.mock.calls.filter(([s]) => s === 'heavy')).toHaveLength(1);
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
  });

  // The same double press for the other kind of run: 9 - 5 = 4, with one navigation. Level 5 is
  // the lowest at which the button is unlocked.
  test('ENDLESS MODE at level 5 starts the endless run through the engine', async () => {
    mockNav.routeNames = ['MainMenu', 'Battle'];
    await loaded({ maxLevelReached: '5', energy: '9', energyLastUpdate: String(T0) });
    act(() => {
      fireEvent.press(screen.getByTestId('button-endless'));
      fireEvent.press(screen.getByTestId('button-endless'));
    });
    await act(async () => {});
    expect(memory.data.get('energy')).toBe('4');
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
  });

  // routeNames still holds only MainMenu here, so the press must neither throw nor navigate.
  test('without a battle screen in the stack the run starts and nothing breaks', async () => {
    await loaded({ energy: '12', energyLastUpdate: String(T0) });
    expect(() => fireEvent.press(screen.getByTestId('button-play'))).not.toThrow();
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });

  test('back on the menu after the run, PLAY works again', async () => {
    mockNav.routeNames = ['MainMenu', 'Battle'];
    await loaded({ energy: '12', energyLastUpdate: String(T0) });
    fireEvent.press(screen.getByTestId('button-play'));
    expect(probe.game!.state.inBattle).toBe(true);
    // Ends the run in the engine; the menu itself stayed mounted throughout, as it would
    // underneath a battle screen in a stack.
    act(() => probe.game!.returnToMenu());
    // Plays the navigator's focus event by hand, since the fake one never sends it.
    act(() => mockNav.focus.forEach((f) => f()));
    fireEvent.press(screen.getByTestId('button-play'));
    await act(async () => {});
    // Two paid runs: 12 - 5 - 5 = 2.
    expect(memory.data.get('energy')).toBe('2');
    expect(mockNav.navigate).toHaveBeenCalledTimes(2);
  });

  // Checks the engine state rather than the store: endless mode, wave 1 and 30 - 5 = 25 energy.
  test('ENDLESS MODE starts endless mode', async () => {
    mockNav.routeNames = ['MainMenu', 'Battle'];
    await loaded({ maxLevelReached: '6', energy: '30' });
    fireEvent.press(screen.getByTestId('button-endless'));
    expect(probe.game!.state).toMatchObject({ inBattle: true, gameMode: 'endless', endlessWave: 1, energy: 25 });
  });
});

describe('too little energy', () => {
  // Level 10 unlocks both extra modes, so a lock cannot be what stops the press; only the energy,
  // one short of the price, can.
  test.each(['button-play', 'button-endless', 'button-dungeons'])('4 energy: %s does nothing', async (id) => {
    mockNav.routeNames = ['MainMenu', 'Battle'];
    await loaded({ maxLevelReached: '10', currentLevel: '10', energy: '4', energyLastUpdate: String(T0) });
    expect(screen.getByText('NOT ENOUGH ENERGY')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('button-play-frame').props.style).opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId(id));
    // Gives a wrongly started run the time to write, so that the stored 4 checked below means
    // something.
    await act(async () => {});
    expect(impact).not.toHaveBeenCalled();
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(memory.data.get('energy')).toBe('4');
  });
});

describe('energy countdown', () => {
  // A period lasts 300 s. With 298 s gone, 2 s remain; 3 s later 301 s have passed, which is 1 s
  // into the next period, so 299 s are left: 4:59.
  test('runs down each second and goes on from 4:59 after a whole period', async () => {
    await loaded({ energy: '29', energyLastUpdate: String(T0 - 298_000) });
    expect(text('menu-energy-countdown')).toBe('0:02');
    act(() => jest.advanceTimersByTime(1000));
    expect(text('menu-energy-countdown')).toBe('0:01');
    act(() => jest.advanceTimersByTime(2000));
    expect(text('menu-energy-countdown')).toBe('4:59');
  });

  // A stamp 90 s ahead would give 300 + 90 = 390 s, or 6:30, by plain subtraction. The display is
  // held at one full period instead.
  test('a stamp in the future (the clock moved back) shows 5:00, not a negative time', async () => {
    await loaded({ energy: '20', energyLastUpdate: String(T0 + 90_000) });
    expect(text('menu-energy-countdown')).toBe('5:00');
  });
});

describe('doors to other screens', () => {
  // Each row gives the button, its route and the strength of its tap. The first press finds the
  // route missing and the second finds it present, with no new render in between.
  test.each([
    ['button-settings', 'Settings', 'light'],
    ['button-quests-top', 'Quests', 'medium'],
    ['button-collection', 'Collection', 'medium'],
    ['button-upgrades', 'Upgrades', 'medium'],
    ['button-shop', 'Shop', 'medium'],
  ])('%s opens %s with a %s tap once the screen exists', async (id, route, style) => {
    await loaded();
    fireEvent.press(screen.getByTestId(id));
    expect(impact).toHaveBeenCalledWith(style);
    // The tap was felt although the route does not exist yet, so feedback does not depend on
    // navigation.
    expect(mockNav.navigate).not.toHaveBeenCalled();
    mockNav.routeNames = ['MainMenu', route];
    fireEvent.press(screen.getByTestId(id));
    expect(mockNav.navigate).toHaveBeenCalledWith(route);
  });

  // The spy is enough as proof here: starting a run gives a heavy tap, so silence means that
  // neither handler went through.
  test('locked buttons ignore presses', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('button-endless'));
    fireEvent.press(screen.getByTestId('button-dungeons'));
    expect(impact).not.toHaveBeenCalled();
  });
});

describe('the vibration switch', () => {
  // The switch lives outside the rendered tree and would stay off for later tests, so it is turned
  // on again and the stored setting is removed.
  afterEach(async () => {
    await setVibrationEnabled(true);
    await AsyncStorage.clear();
  });

  // Every press of the menu that has a haptic of its own.
  const presses = ['button-settings', 'button-quests-top', 'button-collection', 'button-upgrades', 'button-shop', 'level-strip-next', 'level-strip-prev', 'button-play'];

  // The order of the presses matters. The next arrow comes before the previous one, which is
  // hidden until the window has moved, and PLAY comes last because it starts a battle.
  test('off (stored "false", loaded): no press of the menu vibrates, yet each does its work; on again: each its own tap', async () => {
    await AsyncStorage.setItem('settings_vibration', 'false');
    // Must follow the write above, as it is what brings the stored "false" into effect.
    await loadSettings();
    mockNav.routeNames = ['MainMenu', 'Settings', 'Quests', 'Collection', 'Upgrades', 'Shop', 'Battle'];
    await loaded({ energy: '30', energyLastUpdate: String(T0) });
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    expect(impact).not.toHaveBeenCalled();
    // Eight presses give six routes: the two arrows move the strip without navigating.
    expect(mockNav.navigate.mock.calls.map(([route]) => route)).toEqual(['Settings', 'Quests', 'Collection', 'Upgrades', 'Shop', 'Battle']);
    expect(probe.game!.state.inBattle).toBe(true);

    await act(() => setVibrationEnabled(true));
    act(() => probe.game!.returnToMenu());
    // Together with returnToMenu this brings the menu back to a state in which PLAY can start a
    // second run.
    act(() => mockNav.focus.forEach((f) => f()));
    // The first round left the strip where it began, one step forward and one back, so the same
    // order works again. Energy suffices too: 30 - 5 = 25 before this round.
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    // One tap per press, in the order pressed; the first round, made with the switch off, added
    // nothing to the list.
    expect(impact.mock.calls.map(([style]) => style)).toEqual(['light', 'medium', 'medium', 'medium', 'medium', 'light', 'light', 'heavy']);
  });
});
