// What the purchase service needs of the store billing library.

export interface StoreProduct {
  id?: string | null;
  productId?: string | null;
  displayPrice?: string | null;
  localizedPrice?: string | null;
  currency?: string | null;
}

export interface StorePurchase {
  productId: string;
  purchaseToken?: string | null;
  transactionId?: string | null;
}

export interface StorePurchaseError {
  /** "user-cancelled" in current library versions, "E_USER_CANCELLED" in older ones. */
  code?: string | null;
  responseCode?: number | null;
  message?: string | null;
  productId?: string | null;
  sku?: string | null;
}

export interface StoreSubscription {
  remove(): void;
}

export interface BillingSdk {
  initConnection(): Promise<unknown>;
  endConnection(): Promise<unknown>;
  fetchProducts(productIds: string[]): Promise<StoreProduct[]>;
  /** Starts the store's purchase flow for one one-time product; the outcome comes as an event. */
  requestPurchase(productId: string): Promise<unknown>;
  consumePurchase(purchaseToken: string): Promise<unknown>;
  /** Purchases the store holds that were never consumed (e.g. the app closed before it could). */
  getAvailablePurchases(): Promise<StorePurchase[]>;
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): StoreSubscription;
  onPurchaseError(listener: (error: StorePurchaseError) => void): StoreSubscription;
}

/** Loads the billing library on first use; throws when it cannot. */
export type LoadBillingSdk = () => BillingSdk;
