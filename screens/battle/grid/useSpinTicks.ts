// The reels' ticks, set going by the store's own report of a spin: in the task of the press
// that started it, not in the render of the reels, which comes later and later still on a
// slow phone.
import { useCallback, useEffect, useState } from 'react';

import { useGameListener, useGameStateGetter } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { haptics } from '../../../services/haptics';
import type { SpinClock } from './spinClock';
import { createSpinTicker } from './spinTicks';

export function useSpinTicks(clock: SpinClock): void {
  const getState = useGameStateGetter();
  const [ticker] = useState(() => createSpinTicker(() => haptics.impactLight()));
  const follow = useCallback((s: GameState) => ticker.follow(clock(s)), [ticker, clock]);
  useGameListener(follow);
  useEffect(() => {
    // A grid that comes on screen during a spin ticks for the rest of it.
    follow(getState());
    return () => ticker.cancel();
  }, [follow, getState, ticker]);
}
