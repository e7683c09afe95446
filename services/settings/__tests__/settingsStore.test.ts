/*
 * Runs the settings store over an in-memory key-value store and checks what it reads, writes and
 * announces. Every test builds its own rig, so no switch value or listener carries over from one
 * test to the next. The tests of failing storage replace a single store method with one that
 * throws. The rig's own counting listener shows whether a load or a set got as far as notifying.
 */
import { createMemoryStore, type KeyValueStore } from '../../../game/persistence/keyValueStore';
import { SETTINGS_KEYS, createSettingsStore } from '../settingsStore';

/**
 * The override is laid over the memory store, so a test can swap one method while the others keep
 * working. listenerCalls is a function because the count changes later; returning the number
 * itself would freeze it at 0.
 */
function makeRig(stored: Record<string, string> = {}, storeOverride?: Partial<KeyValueStore>) {
  const store = Object.assign(createMemoryStore(stored), storeOverride);
  const settings = createSettingsStore({ store });
  let calls = 0;
  settings.onSettingsChange(() => (calls += 1));
  return { store, settings, listenerCalls: () => calls };
}

describe('loading', () => {
  it.each([
    ['nothing stored', {}, true, true],
    ['both off', { settings_music: 'false', settings_vibration: 'false' }, false, false],
    ['anything but "true" reads as off', { settings_music: 'TRUE', settings_vibration: '1' }, false, false],
    ['only music stored', { settings_music: 'false' }, false, true],
  ])('%s', async (_label, stored, music, vibration) => {
    const rig = makeRig(stored);
    await rig.settings.loadSettings();
    expect([rig.settings.isMusicEnabled(), rig.settings.isVibrationEnabled()]).toEqual([music, vibration]);
    // One call even with nothing stored: a load notifies after a successful read whether or not a
    // switch changed.
    expect(rig.listenerCalls()).toBe(1);
  });

  it('both switches read as on until loaded', () => {
    const rig = makeRig({ settings_music: 'false', settings_vibration: 'false' });
    expect([rig.settings.isMusicEnabled(), rig.settings.isVibrationEnabled()]).toEqual([true, true]);
  });

  it('a failed read changes nothing, calls no listener and does not reject', async () => {
    const rig = makeRig({ settings_music: 'false' }, {
      // The music read succeeds and only the vibration read throws. The store awaits both
      // together, so music stays on instead of taking the 'false' that was read.
      getItem: async (key: string) => {
        if (key === SETTINGS_KEYS.VIBRATION) throw new Error('locked');
        return 'false';
      },
    });
    await expect(rig.settings.loadSettings()).resolves.toBeUndefined();
    expect(rig.settings.isMusicEnabled()).toBe(true);
    expect(rig.listenerCalls()).toBe(0);
  });
});

describe('setting', () => {
  it.each([
    ['setMusicEnabled', SETTINGS_KEYS.MUSIC, 'isMusicEnabled'],
    ['setVibrationEnabled', SETTINGS_KEYS.VIBRATION, 'isVibrationEnabled'],
  ] as const)('%s stores "true"/"false" under %s and then tells the listeners', async (setter, key, getter) => {
    const rig = makeRig();
    await rig.settings[setter](false);
    expect(rig.store.data.get(key)).toBe('false');
    expect(rig.settings[getter]()).toBe(false);
    expect(rig.listenerCalls()).toBe(1);
    await rig.settings[setter](true);
    expect(rig.store.data.get(key)).toBe('true');
    expect(rig.listenerCalls()).toBe(2);
    // A later start reads the stored value back.
    await rig.settings[setter](false);
    // A second rig seeded with a copy of the first one's data plays the part of an app restart.
    const next = makeRig(Object.fromEntries(rig.store.data));
    await next.settings.loadSettings();
    expect(next.settings[getter]()).toBe(false);
  });

  it('a failed write rejects, keeps the new value for this run and calls no listener', async () => {
    const rig = makeRig({}, {
      setItem: async () => {
        throw new Error('disk full');
      },
    });
    await expect(rig.settings.setVibrationEnabled(false)).rejects.toThrow('disk full');
    // The setter changes the switch before it awaits the write and notifies only afterwards, so a
    // rejected write leaves the new value in memory and the count at 0.
    expect(rig.settings.isVibrationEnabled()).toBe(false);
    expect(rig.listenerCalls()).toBe(0);
  });
});

describe('listeners', () => {
  it('are called in order; one registered twice is called twice; a remover removes one registration', async () => {
    const rig = makeRig();
    const order: string[] = [];
    const a = () => void order.push('a');
    const b = () => void order.push('b');
    const removeA1 = rig.settings.onSettingsChange(a);
    rig.settings.onSettingsChange(b);
    rig.settings.onSettingsChange(a);
    await rig.settings.setMusicEnabled(false);
    expect(order).toEqual(['a', 'b', 'a']);
    // The remover drops the first entry that is the same function, so a, b, a becomes b, a.
    removeA1();
    // Emptied in place, because the listeners push to this same array.
    order.length = 0;
    await rig.settings.setMusicEnabled(true);
    expect(order).toEqual(['b', 'a']);
  });
});
