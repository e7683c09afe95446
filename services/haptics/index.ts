import { isVibrationEnabled } from '../settings/settingsStore';
import { createHaptics, expoHapticsDriver, type Haptics } from './haptics';

export * from './haptics';

/** The game's haptics: every use plays only while the player's vibration switch is on. */
export const haptics: Haptics = createHaptics(expoHapticsDriver, isVibrationEnabled);
