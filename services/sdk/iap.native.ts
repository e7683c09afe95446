// The store billing library on phones (Google Play Billing through react-native-iap).
// Required on first use, so a build without its native module fails here, where the
// purchase service catches and logs it.
import type { BillingSdk, LoadBillingSdk, StorePurchase } from './iap.types';

export type * from './iap.types';

type IapPackage = typeof import('react-native-iap');
type IapPurchase = Parameters<Parameters<IapPackage['purchaseUpdatedListener']>[0]>[0];

let sdk: BillingSdk | null = null;

function toStorePurchase(purchase: IapPurchase): StorePurchase {
  return {
    productId: purchase.productId,
    purchaseToken: purchase.purchaseToken ?? null,
    transactionId: ('transactionId' in purchase ? purchase.transactionId : null) ?? purchase.id ?? null,
  };
}

// A pending purchase (e.g. paid in cash later) cannot be consumed yet; the store delivers
// it again once it is paid.
const isPaid = (purchase: IapPurchase) => purchase.purchaseState !== 'pending';

export const loadBillingSdk: LoadBillingSdk = () => {
  if (sdk) return sdk;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const iap = require('react-native-iap') as IapPackage;
  if (typeof iap.initConnection !== 'function') {
    throw new Error('react-native-iap did not export its billing functions');
  }
  sdk = {
    initConnection: () => iap.initConnection(),
    endConnection: () => iap.endConnection(),
    async fetchProducts(productIds) {
      const products = await iap.fetchProducts({ skus: productIds, type: 'in-app' });
      return (products ?? []).map((product) => ({
        id: product.id,
        displayPrice: product.displayPrice,
        currency: product.currency,
      }));
    },
    requestPurchase: (productId) =>
      iap.requestPurchase({
        request: { google: { skus: [productId] }, apple: { sku: productId } },
        type: 'in-app',
      }),
    consumePurchase: (purchaseToken) => iap.consumePurchaseAndroid(purchaseToken),
    async getAvailablePurchases() {
      const purchases = await iap.getAvailablePurchases();
      return purchases.filter(isPaid).map(toStorePurchase);
    },
    onPurchaseUpdated: (listener) =>
      iap.purchaseUpdatedListener((purchase) => {
        if (isPaid(purchase)) listener(toStorePurchase(purchase));
      }),
    onPurchaseError: (listener) =>
      iap.purchaseErrorListener((error) =>
        listener({
          code: error.code,
          responseCode: error.responseCode ?? null,
          message: error.message,
          productId: error.productId ?? error.productIds?.[0] ?? null,
        }),
      ),
  };
  return sdk;
};
