// In the browser the screens opened from the menu (collection, upgrades, shop, settings,
// quests) are a script of their own, outside the one the page loads first: the splash and
// the menu come up without downloading and evaluating them. The stack asks for that script
// once the menu is up and the page is idle, so it is in by the time the player taps a way
// out of the menu; a screen opened before it is in shows once it is. The battle stays in
// the first script: PLAY should open it at once.
import { lazyScreen } from './lazyScreen';

const IDLE_TIMEOUT_MS = 2000;

const loadSet = () => import('./laterScreenSet');

export const CollectionScreen = lazyScreen(() => loadSet().then((set) => set.CollectionScreen));
export const QuestsScreen = lazyScreen(() => loadSet().then((set) => set.QuestsScreen));
export const SettingsScreen = lazyScreen(() => loadSet().then((set) => set.SettingsScreen));
export const ShopScreen = lazyScreen(() => loadSet().then((set) => set.ShopScreen));
export const UpgradesScreen = lazyScreen(() => loadSet().then((set) => set.UpgradesScreen));

const LATER_SCREENS = [CollectionScreen, QuestsScreen, SettingsScreen, ShopScreen, UpgradesScreen];

/** Loads the later screens once the page is idle; a failure is logged, and opening a screen tries again. */
export function preloadLaterScreens(): void {
  const run = () => {
    Promise.all(LATER_SCREENS.map((screen) => screen.preload())).catch((error: unknown) =>
      console.warn('[App] Loading the menu screens ahead failed', error),
    );
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}
