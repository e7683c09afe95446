// The device back button on phones. One system subscription serves the whole list while
// it has listeners, so the listeners keep the same order and stopping rule on every
// platform, and an unhandled press falls through to navigation and the system.
import { BackHandler } from 'react-native';

import { createBackStack, type BackListener } from './backStack';

export type { BackListener } from './backStack';

const stack = createBackStack((error) => console.warn('[App] Back listener failed:', error));
let subscription: { remove(): void } | null = null;

export function addBackListener(handler: BackListener): () => void {
  const remove = stack.add(handler);
  if (!subscription) {
    subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.dispatch());
  }
  return () => {
    remove();
    if (stack.size() === 0 && subscription) {
      subscription.remove();
      subscription = null;
    }
  };
}

/** Presses back as the device would; true when a listener handled it. */
export function simulateBackPress(): boolean {
  return stack.dispatch();
}
