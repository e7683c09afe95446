// The back button on the web. A browser has two: its own Back, and the Escape key standing
// in for a phone's. Both press back in the game, and the browser's Back never leaves the
// page: the game keeps one entry of its own on top of the page's in the history, so Back
// lands on the page's entry (a popstate, not a page change), the press goes to the game's
// listeners and the entry is put back for the next press.
import { createBackStack, type BackListener } from './backStack';

export type { BackListener } from './backStack';

const stack = createBackStack((error) => console.warn('[App] Back listener failed:', error));
let keyWatcherInstalled = false;
let historyGuardInstalled = false;

/** Marks the game's own history entry. */
export const BACK_GUARD_STATE = { vantorelBackGuard: true } as const;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>).vantorelBackGuard === true;

function installKeyWatcher(): void {
  if (keyWatcherInstalled || typeof document === 'undefined') return;
  keyWatcherInstalled = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (stack.dispatch()) event.preventDefault();
  });
}

function installHistoryGuard(): void {
  if (historyGuardInstalled || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const history = window.history;
  if (!history || typeof history.pushState !== 'function') return;
  historyGuardInstalled = true;
  const pushGuard = () => {
    try {
      history.pushState(BACK_GUARD_STATE, '');
    } catch (error) {
      console.warn('[App] Back guard failed:', error);
    }
  };
  // After a reload the browser keeps the guard on top; a second one would need two Backs.
  if (!isGuard(history.state)) pushGuard();
  window.addEventListener('popstate', (event) => {
    if (isGuard(event.state)) return;
    pushGuard();
    stack.dispatch();
  });
}

// At load, so that Back on a screen without listeners (the main menu) stays in the game too.
installHistoryGuard();

export function addBackListener(handler: BackListener): () => void {
  installKeyWatcher();
  installHistoryGuard();
  return stack.add(handler);
}

/** Presses back as the device would; true when a listener handled it. */
export function simulateBackPress(): boolean {
  return stack.dispatch();
}
