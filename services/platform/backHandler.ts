// The back button on the web: browsers have none, so the Escape key stands in for it.
import { createBackStack, type BackListener } from './backStack';

export type { BackListener } from './backStack';

const stack = createBackStack((error) => console.warn('[App] Back listener failed:', error));
let keyWatcherInstalled = false;

function installKeyWatcher(): void {
  if (keyWatcherInstalled || typeof document === 'undefined') return;
  keyWatcherInstalled = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (stack.dispatch()) event.preventDefault();
  });
}

export function addBackListener(handler: BackListener): () => void {
  installKeyWatcher();
  return stack.add(handler);
}

/** Presses back as the device would; true when a listener handled it. */
export function simulateBackPress(): boolean {
  return stack.dispatch();
}
