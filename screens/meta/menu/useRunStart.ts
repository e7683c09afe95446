import { useCallback, useEffect, useRef } from 'react';

import { haptics } from '../../../services/haptics';
import type { RootRouteName } from '../../../app/routes';
import { RUN_ENERGY_COST } from './mainMenuModel';
import { openRoute, type NavigatorLike } from './menuNavigation';

export interface RunStartInputs {
  energy: number;
  inBattle: boolean;
  isLoaded: boolean;
  navigation: NavigatorLike & { addListener?(event: 'focus', cb: () => void): () => void };
}

/** How long a refused start keeps the buttons closed, at most. */
const GUARD_MS = 1000;

/**
 * PLAY, DUNGEONS and ENDLESS MODE: with enough energy a heavy tap, the engine's run
 * start (which spends the energy) and the battle screen. A second press while the run
 * starts or runs does nothing, so a double tap never pays twice; the engine itself
 * also refuses a start below the cost on its latest state.
 */
export function useRunStart({ energy, inBattle, isLoaded, navigation }: RunStartInputs) {
  const starting = useRef(false);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);

  const open = useCallback(() => {
    if (release.current !== null) clearTimeout(release.current);
    release.current = null;
    starting.current = false;
  }, []);

  // Back on the menu, or the engine reports the battle (running or over): the press
  // guard has done its work; the inBattle check covers a running battle.
  useEffect(() => navigation.addListener?.('focus', open), [navigation, open]);
  useEffect(open, [inBattle, open]);
  useEffect(() => open, [open]);

  return useCallback(
    (start: () => void) => {
      if (!isLoaded || inBattle || starting.current || energy < RUN_ENERGY_COST) return;
      starting.current = true;
      release.current = setTimeout(open, GUARD_MS);
      haptics.impactHeavy();
      start();
      openRoute(navigation, 'Battle' as RootRouteName);
    },
    [energy, inBattle, isLoaded, navigation, open],
  );
}
