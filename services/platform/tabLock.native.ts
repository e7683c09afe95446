// A phone runs one instance of the app: there is no other tab to take over, so the lock
// never refuses a write.
export { isTabTakeover, TabTakenOverError } from './tabLockCore';

export function claimTab(): void {}

export function tabMayWrite(): boolean {
  return true;
}

export function isTabTakenOver(): boolean {
  return false;
}

export function watchTabTakeover(_listener: () => void): () => void {
  return () => {};
}
