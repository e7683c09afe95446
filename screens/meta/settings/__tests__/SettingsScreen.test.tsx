/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SYMBOLS } from '../../../../game/catalogue/symbols';
import { ALL_STORAGE_KEYS } from '../../../../game/persistence/storageKeys';
import { isVibrationEnabled, setVibrationEnabled } from '../../../../services/settings';
import { feltHaptics as felt, renderOnGame, type GameScreen } from '../../../../ui/testing/gameScreenKit';
import { SettingsScreen } from '../SettingsScreen';
import { mockNav } from '../../../../ui/testing/navigationMock';

// Renders the settings screen on a game and drives it by presses, then checks four places a press
// can show up: the screen's text and switch, the engine's state, the stored values and the
// recorded haptics. `openSettings` renders the screen and leaves the running game in `shown`, so a
// test that reads the game has to call it first. The vibration setting is read from AsyncStorage,
// while the player's progress is read from the game's own `shown.memory`.
jest.mock('expo-haptics', () => require('../../../../ui/testing/expoHapticsMock').expoHapticsModule);

// The factory reaches the same module that `mockNav` is imported from, so the `goBack` calls the
// tests count are the ones the screen makes.
jest.mock('@react-navigation/native', () => jest.requireActual('../../../../ui/testing/navigationMock').navigationModule);

const mockDebugger = jest.fn();
// The arrow reads `mockDebugger` when the screen calls it, not while the factory runs, which may
// be before the constant has its value. Jest lets a factory use an outer variable only if its name
// starts with `mock`.
jest.mock('../../../../services/ads', () => ({ showMediationDebugger: () => mockDebugger() }));

let shown: GameScreen;

/**
 * With no argument the game starts as a new player on level 1. The fixed seed keeps each run the
 * same.
 */
async function openSettings(stored: Record<string, string> = {}) {
  shown = await renderOnGame(<SettingsScreen />, stored, { seed: 3 });
}

/**
 * An empty async act lets pending promises, and the state updates they cause, finish before the
 * next line.
 */
const settle = () => act(async () => {});
/**
 * A missing accessibility state counts as off, because only an exact `true` passes.
 */
const switchOn = () => screen.getByTestId('settings-vibration-switch').props.accessibilityState?.checked === true;
const levelLabel = () => screen.getByTestId('settings-complete-level').props.accessibilityLabel as string;

beforeEach(async () => {
  // The clear comes after this call, so whatever it stores is wiped too and each test starts with
  // vibration on but an empty AsyncStorage.
  await setVibrationEnabled(true);
  await AsyncStorage.clear();
  mockNav.reset();
  mockDebugger.mockClear();
});

describe('vibration', () => {
  it('off: stored as "false", felt nowhere through the gated haptics; on again: stored and one light tap', async () => {
    await openSettings();
    expect(switchOn()).toBe(true);
    // The switch turns at once, but the stored value is only there after `settle`.
    fireEvent.press(screen.getByTestId('settings-vibration-switch'));
    expect(switchOn()).toBe(false);
    await settle();
    expect(await AsyncStorage.getItem('settings_vibration')).toBe('false');
    expect(isVibrationEnabled()).toBe(false);

    fireEvent.press(screen.getByTestId('settings-complete-level'));
    fireEvent.press(screen.getByTestId('settings-unlock-all'));
    fireEvent.press(screen.getByTestId('settings-mediation-debugger'));
    fireEvent.press(screen.getByTestId('settings-reset'));
    fireEvent.press(screen.getByTestId('settings-reset-yes'));
    await settle();
    // The list covers the whole test so far, so it also shows that switching vibration off gives
    // no tap.
    expect(felt()).toEqual([]);
    // The entry still did its work while vibration was off; only the haptic was held back.
    expect(mockDebugger).toHaveBeenCalledTimes(1);

    // Navigation is mocked, so the screen is still there after YES, RESET and its switch can be
    // pressed again.
    fireEvent.press(screen.getByTestId('settings-vibration-switch'));
    await settle();
    expect(await AsyncStorage.getItem('settings_vibration')).toBe('true');
    // The setting is already on when this tap is played, otherwise the gate would have swallowed
    // it.
    expect(felt()).toEqual(['light']);
  });

  it('shows the stored setting when the screen opens', async () => {
    // This undoes the `true` from `beforeEach` and has to come before the render, since the test
    // is about what the first render shows.
    await setVibrationEnabled(false);
    await openSettings();
    expect(switchOn()).toBe(false);
  });
});

describe('debug entries', () => {
  it('"Complete level N" follows the engine at once, with a medium tap each', async () => {
    await openSettings();
    expect(levelLabel()).toBe('Complete level 1');
    expect(screen.getByText('Complete level 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-complete-level'));
    // Read with no `settle` in between, so the label must follow the engine synchronously and not
    // wait for storage.
    expect(levelLabel()).toBe('Complete level 2');
    fireEvent.press(screen.getByTestId('settings-complete-level'));
    await settle();
    expect(levelLabel()).toBe('Complete level 3');
    expect(shown.game().state.currentLevel).toBe(3);
    // A missing key fails here as well: `Number(undefined)` is NaN, which is not at least 3.
    expect(Number(shown.memory.data.get('maxLevelReached'))).toBeGreaterThanOrEqual(3);
    expect(felt()).toEqual(['medium', 'medium']);
  });

  it('"Unlock all symbols" twice is the same as once', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-unlock-all'));
    await settle();
    fireEvent.press(screen.getByTestId('settings-unlock-all'));
    await settle();
    const ids = SYMBOLS.map((s) => s.id);
    // `toEqual` compares length and order, so a second unlock that appended the ids again or
    // reordered them would fail.
    expect(shown.game().state.unlockedSymbols).toEqual(ids);
    expect(JSON.parse(shown.memory.data.get('discoveredSymbols')!)).toEqual(ids);
  });
});

describe('reset', () => {
  // The vibration value here lies in the game's storage only. The setting the haptics obey was
  // turned on in `beforeEach`, which is why the reset can still be felt below.
  const KEPT = {
    user_consent_accepted: 'true',
    settings_vibration: 'false',
    settings_music: 'true',
    AD_ENERGY_WATCHES: '{"date":"2027-03-07","count":2}',
  };
  // Each value differs from a new player's (0, 0, 1 and 1), so a field the reset missed would
  // show.
  const PROGRESS = { crystals: '340', upgradePoints: '1250', maxLevelReached: '7', currentLevel: '7' };

  it('asks first; CANCEL goes back to the button and changes nothing', async () => {
    await openSettings({ ...KEPT, ...PROGRESS });
    expect(screen.getByText('Reset all progress')).toBeTruthy();
    expect(screen.queryByText('Are you sure? This cannot be undone!')).toBeNull();

    fireEvent.press(screen.getByTestId('settings-reset'));
    expect(screen.getByText('Are you sure? This cannot be undone!')).toBeTruthy();
    expect(screen.getByText('YES, RESET')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    // The question takes the place of the button, so the two are never on screen together.
    expect(screen.queryByTestId('settings-reset')).toBeNull();
    expect(felt()).toEqual([]);

    fireEvent.press(screen.getByTestId('settings-reset-cancel'));
    await settle();
    expect(screen.getByText('Reset all progress')).toBeTruthy();
    expect(screen.queryByTestId('settings-reset-confirm')).toBeNull();
    expect(shown.game().state).toMatchObject({ crystals: 340, upgradePoints: 1250, maxLevelReached: 7 });
    // `toMatchObject` allows further keys, so whatever else the game stores does not matter here.
    expect(Object.fromEntries(shown.memory.data)).toMatchObject({ ...KEPT, ...PROGRESS });
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });

  it('YES, RESET: a warning tap, back at once, a new player, and the settings, consent and video record kept', async () => {
    await openSettings({ ...KEPT, ...PROGRESS });
    fireEvent.press(screen.getByTestId('settings-reset'));
    fireEvent.press(screen.getByTestId('settings-reset-yes'));
    // Checked before `settle`: the screen goes back without waiting for the reset to reach
    // storage.
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(felt()).toEqual(['notify-warning']);
    await settle();
    expect(shown.game().state).toMatchObject({ crystals: 0, upgradePoints: 0, maxLevelReached: 1, currentLevel: 1 });
    expect(Object.fromEntries(shown.memory.data)).toMatchObject(KEPT);
    // Ties both groups to the key list: each progress key is in it and no kept key is. A key added
    // to either object is checked as well.
    for (const key of Object.keys(PROGRESS)) expect(ALL_STORAGE_KEYS).toContain(key);
    for (const key of Object.keys(KEPT)) expect(ALL_STORAGE_KEYS).not.toContain(key);
  });
});
