// The store products and the crystal bundles the shop offers. Every product is a consumable.

export const PRODUCT_PREFIX = 'com.torvanix.app.';

export const PRODUCT_IDS = {
  CRYSTALS_100: 'com.torvanix.app.crystals_100',
  CRYSTALS_500: 'com.torvanix.app.crystals_500',
  CRYSTALS_1000: 'com.torvanix.app.crystals_1000',
  ENERGY_PACK: 'com.torvanix.app.energy_pack',
} as const;

export type ProductId = (typeof PRODUCT_IDS)[keyof typeof PRODUCT_IDS];

export const ALL_PRODUCT_IDS: readonly ProductId[] = Object.values(PRODUCT_IDS);

/** List prices in US dollars. */
export const PRODUCT_PRICES: Readonly<Record<string, number>> = {
  [PRODUCT_IDS.CRYSTALS_100]: 0.99,
  [PRODUCT_IDS.CRYSTALS_500]: 4.99,
  [PRODUCT_IDS.CRYSTALS_1000]: 9.99,
  [PRODUCT_IDS.ENERGY_PACK]: 1.99,
};

export interface CrystalBundle {
  productId: string;
  amount: number;
  label: string;
  /** Price text shown until the store's own price has loaded. */
  price: string;
}

export const CRYSTAL_BUNDLES: readonly CrystalBundle[] = [
  { productId: PRODUCT_IDS.CRYSTALS_100, amount: 100, label: '100 Crystals', price: '$0.99' },
  { productId: PRODUCT_IDS.CRYSTALS_500, amount: 500, label: '500 Crystals', price: '$4.99' },
  { productId: PRODUCT_IDS.CRYSTALS_1000, amount: 1000, label: '1000 Crystals', price: '$9.99' },
];

export function shortProductId(productId: string): string {
  return productId.startsWith(PRODUCT_PREFIX) ? productId.slice(PRODUCT_PREFIX.length) : productId;
}

/** Crystals a product gives; 0 for anything that is not a crystal bundle. */
export function getCrystalAmount(productId: string): number {
  return CRYSTAL_BUNDLES.find((bundle) => bundle.productId === productId)?.amount ?? 0;
}
