// The player's acceptance of the terms, kept in the device's key-value store. Only "true"
// counts as accepted; the game writes nothing else and never removes the key. Read and
// written through the device store, so that in the browser it passes the one-tab lock
// like every other write of the game.
import { asyncStorageStore } from '../services/storage/asyncStorageStore';
import { reportWriteFailure } from './writeFailures';

export const CONSENT_KEY = 'user_consent_accepted';

/**
 * Whether the player has accepted. A store that cannot be read counts as not accepted,
 * so the player sees the consent screen rather than a screen that never moves on.
 */
export async function readConsent(): Promise<boolean> {
  try {
    return (await asyncStorageStore.getItem(CONSENT_KEY)) === 'true';
  } catch (error) {
    console.warn('[App] Consent read error:', error);
    return false;
  }
}

/**
 * Stores the acceptance without waiting. A failed write means asking again at the next
 * start, and likely that nothing else can be stored either: the player is told.
 */
export function writeConsent(): void {
  asyncStorageStore.setItem(CONSENT_KEY, 'true').catch(reportWriteFailure);
}
