import { useEffect } from 'react';

import { useGameActions } from '../game/store/GameProvider';
import { setAdEnergyGranter } from '../services/ads';

/**
 * Pays every energy video the shop started, whether the shop is still open or not. The
 * energy and the day's record of watches are stored in one write.
 */
export function AdEnergyGrants() {
  const { addEnergy } = useGameActions();
  useEffect(() => setAdEnergyGranter((energy, records) => addEnergy(energy, records)), [addEnergy]);
  return null;
}
