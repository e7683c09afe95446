/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoHaptics from 'expo-haptics';

import { loadSettings, setMusicEnabled, setVibrationEnabled } from '../../settings';
import { createHaptics, haptics, type Haptics, type HapticsDriver } from '..';

// Jest hoists this call above the imports, so the factory can't rely on imported names and
// requires the mock itself when it runs.
jest.mock('expo-haptics', () => require('../../../ui/testing/expoHapticsMock').expoHapticsModule);

const impactAsync = ExpoHaptics.impactAsync as unknown as jest.Mock;
const notificationAsync = ExpoHaptics.notificationAsync as unknown as jest.Mock;

/** What reached expo-haptics: impact styles, and notifications as "notify-<type>". */
function felt(): string[] {
  // Impacts are listed before notifications whatever order they were played in, so this suits
  // checks where one kind is played, not checks of their order.
  return [...impactAsync.mock.calls.map(([s]) => String(s)), ...notificationAsync.mock.calls.map(([t]) => `notify-${String(t)}`)];
}

function recordingDriver() {
  const played: string[] = [];
  const driver: HapticsDriver = {
    // `push` returns the new length; `void` drops it so that the function fits the driver's return
    // type.
    impact: (style) => void played.push(`impact:${style}`),
    notification: (type) => void played.push(`notification:${type}`),
  };
  return { driver, played };
}

// Every helper a screen calls, with what it should play.
const HELPERS: [string, (h: Haptics) => void, string][] = [
  ['impact()', (h) => h.impact(), 'light'],
  ['impact(heavy)', (h) => h.impact('heavy'), 'heavy'],
  ['impactLight', (h) => h.impactLight(), 'light'],
  ['impactMedium', (h) => h.impactMedium(), 'medium'],
  ['impactHeavy', (h) => h.impactHeavy(), 'heavy'],
  ['notification(warning)', (h) => h.notification('warning'), 'notify-warning'],
  ['notifySuccess', (h) => h.notifySuccess(), 'notify-success'],
  ['notifyWarning', (h) => h.notifyWarning(), 'notify-warning'],
  ['notifyError', (h) => h.notifyError(), 'notify-error'],
];

beforeEach(async () => {
  // The `it.each` cases below end with vibration off, so the switch has to be turned back on
  // before each test. Clearing the storage then removes any stored "false".
  await setVibrationEnabled(true);
  await AsyncStorage.clear();
  impactAsync.mockClear();
  notificationAsync.mockClear();
});

describe('createHaptics', () => {
  it('maps every helper to the driver and swallows a driver failure', async () => {
    const played: string[] = [];
    const driver: HapticsDriver = {
      impact: (style) => void played.push(`impact:${style}`),
      // Being async, this fails by returning a rejected promise. The entry is pushed before the
      // throw, so the call is still recorded.
      notification: async (type) => {
        played.push(`notification:${type}`);
        throw new Error('no vibrator');
      },
    };
    const h = createHaptics(driver);
    h.impactLight();
    h.impactMedium();
    h.impactHeavy();
    h.impact();
    h.notifySuccess();
    h.notifyWarning();
    h.notifyError();
    // The entries are already in `played` by now. This turn of the event loop lets the three
    // rejected promises settle while the test is still running, so an uncaught one would surface
    // here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(played).toEqual([
      'impact:light',
      'impact:medium',
      'impact:heavy',
      'impact:light',
      'notification:success',
      'notification:warning',
      'notification:error',
    ]);
  });

  // The counterpart of the test above: here the driver throws before any promise exists, so it is
  // the `try` in `play` that has to catch it, not the `.catch`.
  it('a driver that throws at once does not reach the caller', () => {
    const h = createHaptics({
      impact: () => {
        throw new Error('no vibrator');
      },
      notification: () => {
        throw new Error('no vibrator');
      },
    });
    expect(() => {
      h.impactHeavy();
      h.notifyError();
    }).not.toThrow();
  });

  it('asks its gate on every call: nothing reaches the driver while it is closed, everything once it opens', () => {
    let open = false;
    const { driver, played } = recordingDriver();
    // The gate reads the variable `open` afresh each time, so the assignments below act on the
    // same instance without rebuilding it.
    const h = createHaptics(driver, () => open);
    for (const [, call] of HELPERS) call(h);
    expect(played).toEqual([]);
    open = true;
    for (const [, call] of HELPERS) call(h);
    // All nine helpers were silent while the gate was closed, so the count goes from 0 to 9. After
    // it closes again, one more call must leave it at 9.
    expect(played).toHaveLength(HELPERS.length);
    open = false;
    h.impactMedium();
    expect(played).toHaveLength(HELPERS.length);
  });
});

describe("the game's haptics follow the vibration switch", () => {
  it('play through expo-haptics with its own feedback types while vibration is on', () => {
    for (const [name, call, style] of HELPERS) {
      impactAsync.mockClear();
      notificationAsync.mockClear();
      call(haptics);
      // The helper's name is put on both sides so that a failing comparison shows which row of the
      // table broke.
      expect([name, felt()]).toEqual([name, [style]]);
    }
    haptics.impactHeavy();
    haptics.notifyWarning();
    // The loop compares plain text; these two checks compare against the module's own enum
    // members. Calls left over from the loop's last round do no harm, since one matching call is
    // enough.
    expect(impactAsync).toHaveBeenCalledWith(ExpoHaptics.ImpactFeedbackStyle.Heavy);
    expect(notificationAsync).toHaveBeenCalledWith(ExpoHaptics.NotificationFeedbackType.Warning);
  });

  // The recorded calls aren't cleared between the steps. The list goes from empty to one entry
  // once vibration is on, and must still hold just that entry after the last call with vibration
  // off.
  it.each(HELPERS)('%s: silent with "settings_vibration" stored as "false", and plays again once turned on', async (_name, call, style) => {
    await AsyncStorage.setItem('settings_vibration', 'false');
    // `beforeEach` left the switch on, so the stored "false" has to be loaded before the helpers
    // are tried.
    await loadSettings();
    call(haptics);
    expect(felt()).toEqual([]);

    await setVibrationEnabled(true);
    call(haptics);
    expect(felt()).toEqual([style]);

    await setVibrationEnabled(false);
    call(haptics);
    expect(felt()).toEqual([style]);
  });

  it('the music switch does not gate them', async () => {
    await setMusicEnabled(false);
    haptics.impactMedium();
    expect(felt()).toEqual(['medium']);
    // Put back by hand, because `beforeEach` resets the vibration switch but doesn't call the
    // music setter.
    await setMusicEnabled(true);
  });
});
