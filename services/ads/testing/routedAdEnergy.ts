// For tests that mock the ads module: its energy-video functions, handed to the service
// instance a test made (looked up at each call, so each test can make a fresh one).
import type { AdEnergyWatches } from '../adEnergyWatches';

export function routedAdEnergy(current: () => AdEnergyWatches | null) {
  const watches = () => {
    const found = current();
    if (!found) throw new Error('no energy-video service made for this test');
    return found;
  };
  return {
    subscribeAdEnergy: (listener: () => void) => watches().subscribe(listener),
    getAdEnergy: () => watches().getSnapshot(),
    watchAdForEnergy: (onStart?: () => void) => watches().watch(onStart),
    setAdEnergyGranter: (granter: Parameters<AdEnergyWatches['setGranter']>[0]) => watches().setGranter(granter),
  };
}
