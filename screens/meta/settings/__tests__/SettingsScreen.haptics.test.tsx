/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
// The settings screen's haptics go through the game's one gate: with the gate's driver
// replaced by a recorder, every tap of the screen is recorded there, none reaches the
// device around it, and with VIBRATION off the gate lets none through.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setVibrationEnabled } from '../../../../services/settings';
import { feltHaptics, renderOnGame } from '../../../../ui/testing/gameScreenKit';
import { mockNav } from '../../../../ui/testing/navigationMock';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('expo-haptics', () => require('../../../../ui/testing/expoHapticsMock').expoHapticsModule);
jest.mock('@react-navigation/native', () => jest.requireActual('../../../../ui/testing/navigationMock').navigationModule);
jest.mock('../../../../services/ads', () => ({ showMediationDebugger: () => undefined }));

const mockThroughGate: string[] = [];
jest.mock('../../../../services/haptics', () => {
  const actual = jest.requireActual('../../../../services/haptics');
  const { isVibrationEnabled } = jest.requireActual('../../../../services/settings');
  const recorder = {
    impact: (style: string) => void mockThroughGate.push(style),
    notification: (type: string) => void mockThroughGate.push(`notify-${type}`),
  };
  return { ...actual, haptics: actual.createHaptics(recorder, isVibrationEnabled) };
});

const settle = () => act(async () => {});

/** The three debug entries, then the reset with its YES. */
async function pressEverything(): Promise<void> {
  await renderOnGame(<SettingsScreen />, {}, { seed: 3 });
  fireEvent.press(screen.getByTestId('settings-complete-level'));
  fireEvent.press(screen.getByTestId('settings-unlock-all'));
  fireEvent.press(screen.getByTestId('settings-mediation-debugger'));
  fireEvent.press(screen.getByTestId('settings-reset'));
  fireEvent.press(screen.getByTestId('settings-reset-yes'));
  await settle();
}

beforeEach(async () => {
  mockThroughGate.length = 0;
  await AsyncStorage.clear();
  mockNav.reset();
});

describe('the settings screen plays every haptic through the one gate', () => {
  it.each([
    [true, ['medium', 'medium', 'medium', 'notify-warning']],
    [false, []],
  ])('VIBRATION %s: the debug entries and YES, RESET play %j, and nothing goes around the gate', async (on, expected) => {
    await setVibrationEnabled(on);
    await pressEverything();
    expect(mockThroughGate).toEqual(expected);
    expect(feltHaptics()).toEqual([]);
  });
});
