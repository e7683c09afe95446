// The player's two switches, music and vibration: in memory for the app run, stored in
// the key-value store, announced to listeners on change. Both read as on until loaded.
// The vibration switch is read by the game's one haptics gate (services/haptics), which
// every haptic of every screen goes through.
import { createSerialStore, type KeyValueStore } from '../../game/persistence/keyValueStore';
import { asyncStorageStore } from '../storage/asyncStorageStore';

export const SETTINGS_KEYS = {
  MUSIC: 'settings_music',
  VIBRATION: 'settings_vibration',
} as const;

export type SettingsListener = () => void;

export interface SettingsStoreApi {
  loadSettings(): Promise<void>;
  isMusicEnabled(): boolean;
  isVibrationEnabled(): boolean;
  setMusicEnabled(on: boolean): Promise<void>;
  setVibrationEnabled(on: boolean): Promise<void>;
  onSettingsChange(listener: SettingsListener): () => void;
}

export interface SettingsDeps {
  store: KeyValueStore;
}

export function createSettingsStore(deps: SettingsDeps): SettingsStoreApi {
  let music = true;
  let vibration = true;
  const listeners: SettingsListener[] = [];

  function notify(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('[Settings] Listener failed:', error);
      }
    }
  }

  return {
    async loadSettings() {
      let stored: [string | null, string | null];
      try {
        stored = await Promise.all([
          deps.store.getItem(SETTINGS_KEYS.MUSIC),
          deps.store.getItem(SETTINGS_KEYS.VIBRATION),
        ]);
      } catch {
        // Unreadable settings keep their defaults; nothing to tell anyone.
        return;
      }
      const [musicText, vibrationText] = stored;
      if (musicText !== null) music = musicText === 'true';
      if (vibrationText !== null) vibration = vibrationText === 'true';
      notify();
    },
    isMusicEnabled: () => music,
    isVibrationEnabled: () => vibration,
    async setMusicEnabled(on) {
      music = on;
      await deps.store.setItem(SETTINGS_KEYS.MUSIC, on ? 'true' : 'false');
      notify();
    },
    async setVibrationEnabled(on) {
      vibration = on;
      await deps.store.setItem(SETTINGS_KEYS.VIBRATION, on ? 'true' : 'false');
      notify();
    },
    onSettingsChange(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
}

export const SettingsStore: SettingsStoreApi = createSettingsStore({
  store: createSerialStore(asyncStorageStore),
});

export const {
  loadSettings,
  isMusicEnabled,
  isVibrationEnabled,
  setMusicEnabled,
  setVibrationEnabled,
  onSettingsChange,
} = SettingsStore;
