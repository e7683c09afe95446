import { useEffect } from 'react';

import { useGameActions } from '../game/store/GameProvider';
import { setPurchaseGranter } from '../services/purchases';

/**
 * Credits the crystals of every completed store purchase, whether a screen is waiting
 * for it or not (a purchase delivered again after a restart, or after the shop closed).
 * The crystals and the record of the transaction are stored in one write; the purchase
 * service finishes the transaction with the store only once that write has landed.
 */
export function PurchaseGrants() {
  const { addCrystals } = useGameActions();
  useEffect(() => setPurchaseGranter((grant) => addCrystals(grant.crystals, grant.records)), [addCrystals]);
  return null;
}
