// The shop's offers. The energy video's daily record lives with the ad service
// (services/ads/adWatchRecord.ts), which every visit of the shop shares.

export const ENERGY_OFFER = { energy: 30, price: 50 } as const;
export const COIN_OFFER = { coins: 100, price: 5 } as const;

/** The tag line of a crystal bundle. */
export function bundleTag(amount: number): string | null {
  if (amount >= 1000) return 'BEST VALUE';
  if (amount >= 500) return 'POPULAR';
  return null;
}
