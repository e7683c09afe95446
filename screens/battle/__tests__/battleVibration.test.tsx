/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
// The battle's haptics as the player feels them, through the real haptics and the real
// settings store, with expo-haptics recording at the platform boundary: the vibration
// switch stills every one of them and turning it on brings each back with its own style.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { damageEntry } from '../../../game/testing/turnFixtures';
import { item, sym } from '../../../game/testing/fixtures';
import { loadSettings, setVibrationEnabled } from '../../../services/settings';
import { clearHaptics, feltHaptics } from '../../../ui/testing/gameScreenKit';
import { BattleScreen } from '../BattleScreen';
import { resetGame, setGameState } from '../testing/battleScreenKit';

// Jest lifts these mocks above the imports, so the factories load what they need by themselves.
// Replacing expo-haptics, and not the app's own haptics service, keeps the vibration setting in
// the tested path.
jest.mock('expo-haptics', () => require('../../../ui/testing/expoHapticsMock').expoHapticsModule);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../../game/store/GameProvider', () => require('../testing/battleScreenKit').gameProviderMock());
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn(), popTo: jest.fn() }),
  useIsFocused: () => true,
}));
jest.mock('../../../services/ads', () => ({
  showRewardedAd: () => Promise.resolve(true),
  preloadAd: () => Promise.resolve(),
}));

/**
 * Timers that fire here may set state in the mounted screen; act flushes those updates before the
 * next expectation.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

// The log is emptied last, so nothing played during the setup counts towards a case.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await setVibrationEnabled(true);
  clearHaptics();
});
// Pending fake timers are dropped while the fake clock is still installed, and vibration is left
// on for whatever runs next.
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await setVibrationEnabled(true);
});

/** The player turned VIBRATION off in an earlier session: the app loads the stored "false". */
async function vibrationStoredOff(): Promise<void> {
  // Writes the stored string directly, so the off state has to come through loading and not
  // through the setter.
  await AsyncStorage.setItem('settings_vibration', 'false');
  await act(() => loadSettings());
}

// Each battle haptic, from a fresh battle: what the player does, and what it plays when on.
const EVENTS: [string, () => void, string[]][] = [
  ['the spin button', () => fireEvent.press(screen.getByTestId('spin-button')), ['heavy', 'medium']],
  ['the collection button', () => fireEvent.press(screen.getByTestId('button-battle-collection')), ['medium']],
  ['an item badge', () => fireEvent.press(screen.getByTestId('item-0')), ['light']],
  ['+Spin', () => fireEvent.press(screen.getByTestId('button-extra-spin')), ['medium']],
  [
    'the reels ticking from the start of the spin, every 80 ms, for 400 ms',
    () => {
      // One tick comes at the start and one at each of 80, 160, 240, 320 and 400 ms, which makes
      // six.
      setGameState({ isSpinning: true });
      advance(400);
    },
    ['light', 'light', 'light', 'light', 'light', 'light'],
  ],
  [
    'the damage playback of two entries',
    () => {
      // Index -1 stands before the first entry, so the queue is in place before any hit shows. The
      // step to 0 is made by hand, and two light ticks are expected over the 800 ms for the two
      // entries.
      setGameState({ isCalculatingDamage: true, damageQueue: [damageEntry(2, 0, 0), damageEntry(3, 0, 1)], currentDamageIndex: -1 });
      advance(200);
      setGameState({ currentDamageIndex: 0 });
      advance(600);
    },
    ['light', 'light'],
  ],
  [
    'a symbol picked in the shop',
    () => {
      setGameState({ showShop: true, shopSymbols: [sym('club')] });
      fireEvent.press(screen.getByTestId('shop-card-club'));
    },
    ['medium'],
  ],
  [
    'COLLECT & EXIT after a won sub-level',
    () => {
      setGameState({ showSublevelVictory: true });
      fireEvent.press(screen.getByTestId('victory-collect-exit'));
    },
    ['medium'],
  ],
  ['a defeat', () => setGameState({ isPlayerDefeated: true, showDeathAd: true }), ['notify-error']],
];

describe('the vibration switch over the battle', () => {
  // Both halves run the same action in one test. The log is not cleared between them: the first
  // half must leave it empty, so the second list holds just what was played with vibration on.
  it.each(EVENTS)('%s: nothing while vibration is off; its own haptics once turned on', async (_name, play, whenOn) => {
    await vibrationStoredOff();
    // The item badge needs an active item to exist, and +Spin needs crystals to pay with.
    resetGame({ crystals: 20, activeItems: [item('boots')] });
    const r = render(<BattleScreen />);
    play();
    expect(feltHaptics()).toEqual([]);
    // Without this the second render would put two screens up, and getByTestId throws when an id
    // matches twice.
    r.unmount();

    await act(() => setVibrationEnabled(true));
    resetGame({ crystals: 20, activeItems: [item('boots')] });
    render(<BattleScreen />);
    play();
    expect(feltHaptics()).toEqual(whenOn);
  });

  it('a switch turned off mid-spin stops the ticks at once; turned on again they go on at their pace', async () => {
    resetGame();
    render(<BattleScreen />);
    setGameState({ isSpinning: true });
    // Ticks at 0, 80 and 160 ms make three.
    advance(160);
    expect(feltHaptics()).toEqual(['light', 'light', 'light']);
    await act(() => setVibrationEnabled(false));
    advance(400);
    // These 400 ms would have held five more ticks.
    expect(feltHaptics()).toHaveLength(3);
    await act(() => setVibrationEnabled(true));
    advance(160);
    // Two more ticks in 160 ms give five. A tick at the moment of switching on would have made
    // six.
    expect(feltHaptics()).toHaveLength(5);
  });
});
