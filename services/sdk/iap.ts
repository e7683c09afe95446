// Stand-in for the store billing library, used by the web build and by tests. The web
// build has no store, so loading fails unless a test installed a fake; the purchase
// service then refuses every purchase at once with the store not connected.
import { createCallLog, packageMissing, type CallLog } from './callLog';
import type {
  BillingSdk,
  LoadBillingSdk,
  StoreProduct,
  StorePurchase,
  StorePurchaseError,
  StoreSubscription,
} from './iap.types';

export type * from './iap.types';

export interface FakeBilling extends BillingSdk {
  readonly log: CallLog;
  connectError: Error | null;
  /** What fetchProducts returns (filtered to the ids asked for), or the error it throws. */
  products: StoreProduct[] | Error;
  /** Thrown by requestPurchase; a function decides per product. */
  requestError: Error | StorePurchaseError | ((productId: string) => unknown) | null;
  consumeError: Error | null;
  available: StorePurchase[] | Error;
  /** Delivers a purchase to the current purchase-updated listeners; resolves when their work is done. */
  deliverPurchase(purchase: StorePurchase): Promise<void>;
  deliverError(error: StorePurchaseError): Promise<void>;
  listenerCount(): { updated: number; error: number };
}

export function createFakeBilling(): FakeBilling {
  const log = createCallLog();
  const updated = new Set<(purchase: StorePurchase) => unknown>();
  const errors = new Set<(error: StorePurchaseError) => unknown>();
  const subscribe = <T>(set: Set<T>, listener: T, method: string): StoreSubscription => {
    log.record(method);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };

  const fake: FakeBilling = {
    log,
    connectError: null,
    products: [],
    requestError: null,
    consumeError: null,
    available: [],
    async initConnection() {
      log.record('initConnection');
      if (fake.connectError) throw fake.connectError;
      return true;
    },
    async endConnection() {
      log.record('endConnection');
      return true;
    },
    async fetchProducts(productIds) {
      log.record('fetchProducts', productIds);
      if (fake.products instanceof Error) throw fake.products;
      return fake.products.filter((p) => productIds.includes((p.id ?? p.productId) as string));
    },
    async requestPurchase(productId) {
      log.record('requestPurchase', productId);
      const failure =
        typeof fake.requestError === 'function' ? fake.requestError(productId) : fake.requestError;
      if (failure) throw failure;
      return null;
    },
    async consumePurchase(purchaseToken) {
      log.record('consumePurchase', purchaseToken);
      if (fake.consumeError) throw fake.consumeError;
      return true;
    },
    async getAvailablePurchases() {
      log.record('getAvailablePurchases');
      if (fake.available instanceof Error) throw fake.available;
      return [...fake.available];
    },
    onPurchaseUpdated: (listener) => subscribe(updated, listener, 'onPurchaseUpdated'),
    onPurchaseError: (listener) => subscribe(errors, listener, 'onPurchaseError'),
    async deliverPurchase(purchase) {
      await Promise.all([...updated].map((listener) => listener(purchase)));
    },
    async deliverError(error) {
      await Promise.all([...errors].map((listener) => listener(error)));
    },
    listenerCount: () => ({ updated: updated.size, error: errors.size }),
  };
  return fake;
}

let installed: BillingSdk | null = null;

/** Makes `loadBillingSdk` return this fake (null: no store again). */
export function installFakeBilling(fake: BillingSdk | null): void {
  installed = fake;
}

export const loadBillingSdk: LoadBillingSdk = () => {
  if (!installed) throw packageMissing('react-native-iap');
  return installed;
};
