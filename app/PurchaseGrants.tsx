import { useEffect } from 'react';

import { useGameActions } from '../game/store/GameProvider';
import { setUnclaimedPurchaseListener } from '../services/purchases';

/**
 * Grants the crystals of store purchases that completed while no screen was waiting for
 * them (a purchase delivered again after a restart, or after the shop closed). The
 * purchase service makes sure each transaction reaches this listener once.
 */
export function PurchaseGrants() {
  const { addCrystals } = useGameActions();
  useEffect(
    () =>
      setUnclaimedPurchaseListener((purchase) => {
        if (purchase.crystals > 0) addCrystals(purchase.crystals);
      }),
    [addCrystals],
  );
  return null;
}
