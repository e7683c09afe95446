// A symbol chosen in the shop drops towards the grid as it shrinks and fades, and joins
// the drum only once it has gone: the drum strip and the grid change after the flight.
// A rune acts at once and does not fly.
import { useCallback, useEffect, useRef, useState } from 'react';
import { cancelAnimation, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import type { SymbolDef } from '../../../game/types';
import { haptics } from '../../../services/haptics';
import { useLatest } from '../../../ui/hooks/useLatest';

export const FLIGHT_MS = 400;
export const FLIGHT_PICK_AFTER_MS = 450;

export interface ShopFlight {
  flyingSymbol: SymbolDef | null;
  handleShopSelect: (symbol: SymbolDef) => void;
  flyProgress: SharedValue<number>;
  flyScale: SharedValue<number>;
  flyOpacity: SharedValue<number>;
}

export function useShopFlight(selectShopSymbol: (symbol: SymbolDef) => void, schedule: (fn: () => void, ms: number) => void): ShopFlight {
  const [flyingSymbol, setFlyingSymbol] = useState<SymbolDef | null>(null);
  const inFlight = useRef(false);
  const select = useLatest(selectShopSymbol);
  const flyProgress = useSharedValue(0);
  const flyScale = useSharedValue(1);
  const flyOpacity = useSharedValue(0);

  useEffect(
    () => () => {
      cancelAnimation(flyProgress);
      cancelAnimation(flyScale);
      cancelAnimation(flyOpacity);
    },
    [flyProgress, flyScale, flyOpacity],
  );

  const handleShopSelect = useCallback(
    (symbol: SymbolDef) => {
      // One pick at a time: the shop is hidden while a symbol flies.
      if (inFlight.current) return;
      if (symbol.symbolType === 'rune') {
        haptics.impactHeavy();
        select.current(symbol);
        return;
      }
      inFlight.current = true;
      setFlyingSymbol(symbol);
      flyProgress.set(0);
      flyOpacity.set(1);
      flyScale.set(1.5);
      flyProgress.set(withTiming(1, { duration: FLIGHT_MS }));
      flyScale.set(withTiming(0.3, { duration: FLIGHT_MS }));
      flyOpacity.set(withTiming(0, { duration: FLIGHT_MS }));
      schedule(() => {
        inFlight.current = false;
        select.current(symbol);
        setFlyingSymbol(null);
      }, FLIGHT_PICK_AFTER_MS);
    },
    [schedule, select, flyProgress, flyScale, flyOpacity],
  );

  return { flyingSymbol, handleShopSelect, flyProgress, flyScale, flyOpacity };
}
