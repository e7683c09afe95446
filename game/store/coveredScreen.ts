// A screen that another screen covers does not render. The navigator marks such a screen
// (CoveredScreenContext) and puts it in a suspense boundary; the hooks through which
// components read the engine and the quests suspend while their screen is covered instead
// of reading, so a change of the state never renders a hidden screen. What changed is drawn
// once, when the screen is on top again and the mark is lifted.
import { createContext, useContext } from 'react';

export const CoveredScreenContext = createContext(false);

// Never settles: the boundary stays on what it showed until the mark is lifted, which
// renders the held components anew.
const UNTIL_UNCOVERED = { then() {} };

/** Suspends the calling component while its screen is covered. */
export function useHoldWhileCovered(): void {
  if (useContext(CoveredScreenContext)) throw UNTIL_UNCOVERED;
}
