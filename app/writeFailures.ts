// Storage that refuses writes (a full disk or quota, a private browser window) leaves
// the game playing on in memory, and everything would be lost at the next start without
// a word. The first failed write of an app run is reported here, and the player is told
// once, in the game's own alert dialog, that progress cannot be saved on this device.
//
// A write refused because the game was opened in another tab is not such a failure: that
// tab shows its own notice, and the storage itself is fine.
import { showAlert } from '../services/platform';
import { isTabTakeover } from '../services/platform/tabLockCore';

export const STORAGE_NOTICE_TITLE = 'Progress Not Saved';
export const STORAGE_NOTICE_MESSAGE = 'Progress cannot be saved on this device.';

let failed = false;
let told = false;
const listeners = new Set<() => void>();

/** Any write of the game's data failed; the notice follows once per app run. */
export function reportWriteFailure(error?: unknown): void {
  if (failed || isTabTakeover(error)) return;
  failed = true;
  console.warn('[App] Progress could not be stored:', error ?? '');
  for (const listener of [...listeners]) listener();
}

/** Shows the notice now if a write has failed, else at the first failure. */
export function watchWriteFailures(): () => void {
  const tell = () => {
    if (told) return;
    told = true;
    showAlert(STORAGE_NOTICE_TITLE, STORAGE_NOTICE_MESSAGE);
  };
  if (failed) tell();
  listeners.add(tell);
  return () => void listeners.delete(tell);
}

/** Forgets the failures of this run (tests). */
export function resetWriteFailures(): void {
  failed = false;
  told = false;
}
