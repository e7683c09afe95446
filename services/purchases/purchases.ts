// The purchase service: the store connection, store prices, purchase requests and the
// store's purchase and error notifications. It never grants goods itself: a purchase goes
// to the caller that asked for it, or, when nobody is waiting for it (the store delivered
// it again after a restart, or the screen that asked has gone), to the listener the app
// registers. Each store transaction is paid out at most once: the transactions already
// handed over are remembered in the key-value store.
import { trackPurchase } from '../analytics/tracking';
import { createSerialStore, type KeyValueStore } from '../../game/persistence/keyValueStore';
import { asyncStorageStore } from '../../game/persistence/asyncStorageStore';
import { showAlert } from '../platform/alert';
import { consoleLogger, errorMessage, type Logger } from '../runtime';
import { loadBillingSdk } from '../sdk/iap';
import type {
  BillingSdk,
  LoadBillingSdk,
  StorePurchase,
  StorePurchaseError,
  StoreSubscription,
} from '../sdk/iap.types';
import {
  ALL_PRODUCT_IDS,
  CRYSTAL_BUNDLES,
  PRODUCT_PRICES,
  getCrystalAmount,
  shortProductId,
  type CrystalBundle,
} from './catalogue';

export * from './catalogue';

export interface PurchaseResult {
  success: boolean;
  productId: string;
  transactionId?: string;
  error?: string;
}

export type PurchaseCallback = (result: PurchaseResult) => void;

/** A completed purchase that no caller was waiting for. */
export interface UnclaimedPurchase {
  productId: string;
  transactionId?: string;
  /** Crystals the product gives (0 for products that are not crystal bundles). */
  crystals: number;
}

export type UnclaimedPurchaseListener = (purchase: UnclaimedPurchase) => void;

export interface IapDebugInfo {
  platform: 'android';
  initialized: boolean;
  initConnectionSuccess: boolean;
  lastInitError: string | null;
  availableCount: number;
  available: { id: string; price: string }[];
}

export const PURCHASE_RECORD_KEYS = {
  GRANTED: 'iap_granted_transactions',
  UNCLAIMED: 'iap_unclaimed_purchases',
} as const;

/** Transactions remembered as granted; older ones are long consumed and never come back. */
export const MAX_REMEMBERED_TRANSACTIONS = 500;

export interface PurchaseDeps {
  load: LoadBillingSdk;
  store: KeyValueStore;
  alert: (title: string, message: string) => void;
  trackPurchase: (productId: string, amount: number, currency?: string) => void;
  logger: Logger;
}

export interface PurchaseService {
  initIAP(): Promise<void>;
  purchaseProduct(productId: string, onResult?: PurchaseCallback): Promise<boolean>;
  /** Stops waiting for a purchase (e.g. the screen that asked went away); it will go to the unclaimed listener. */
  releasePurchaseCallback(productId: string, onResult: PurchaseCallback): void;
  setUnclaimedPurchaseListener(listener: UnclaimedPurchaseListener | null): () => void;
  getProducts(): Promise<CrystalBundle[]>;
  getLocalizedPrice(productId: string): string;
  getCrystalAmount(productId: string): number;
  endIAP(): Promise<void>;
  getDebugInfo(): IapDebugInfo;
}

const CANCEL_CODES = new Set(['E_USER_CANCELLED', 'user-cancelled']);

/** Current billing libraries say "user-cancelled"; older ones said "E_USER_CANCELLED". */
export function isCancellation(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, responseCode, message } = error as StorePurchaseError;
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  if (responseCode === 1) return true;
  return typeof message === 'string' && message.toLowerCase().includes('cancelled');
}

function parseList<T>(text: string | null, isItem: (item: unknown) => item is T): T[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isItem) : [];
  } catch {
    return [];
  }
}

const isString = (item: unknown): item is string => typeof item === 'string';
const isUnclaimed = (item: unknown): item is UnclaimedPurchase =>
  !!item && typeof item === 'object' && typeof (item as UnclaimedPurchase).productId === 'string';

export function createPurchaseService(deps: PurchaseDeps): PurchaseService {
  const { logger } = deps;
  const store = createSerialStore(deps.store);

  let billing: BillingSdk | null = null;
  let updateSubscription: StoreSubscription | null = null;
  let errorSubscription: StoreSubscription | null = null;
  let initialized = false;
  let initConnectionSuccess = false;
  let lastInitError: string | null = null;
  let starting: Promise<void> | null = null;
  const storePrices = new Map<string, string>();
  const storeCurrencies = new Map<string, string>();
  const available = new Set<string>();
  const pending = new Map<string, PurchaseCallback>();

  // The ledger of handed-over transactions and the purchases still waiting for a claimant.
  let granted: string[] = [];
  const grantedSet = new Set<string>();
  const inFlight = new Set<string>();
  let unclaimed: UnclaimedPurchase[] = [];
  let unclaimedListener: UnclaimedPurchaseListener | null = null;
  let ledger: Promise<void> | null = null;

  function ledgerReady(): Promise<void> {
    ledger ??= (async () => {
      try {
        const [grantedText, unclaimedText] = await Promise.all([
          store.getItem(PURCHASE_RECORD_KEYS.GRANTED),
          store.getItem(PURCHASE_RECORD_KEYS.UNCLAIMED),
        ]);
        for (const id of parseList(grantedText, isString)) {
          if (!grantedSet.has(id)) {
            grantedSet.add(id);
            granted.push(id);
          }
        }
        unclaimed = [...parseList(unclaimedText, isUnclaimed), ...unclaimed];
      } catch (error) {
        logger.warn('[IAP] Could not read purchase records:', error);
      }
    })();
    return ledger;
  }

  async function write(key: string, value: unknown): Promise<void> {
    try {
      await store.setItem(key, JSON.stringify(value));
    } catch (error) {
      // The in-memory record still guards this run.
      logger.warn('[IAP] Could not store purchase records:', error);
    }
  }

  function rememberGranted(transactionId: string | undefined): Promise<void> {
    if (!transactionId || grantedSet.has(transactionId)) return Promise.resolve();
    grantedSet.add(transactionId);
    granted.push(transactionId);
    if (granted.length > MAX_REMEMBERED_TRANSACTIONS) {
      for (const old of granted.splice(0, granted.length - MAX_REMEMBERED_TRANSACTIONS)) grantedSet.delete(old);
    }
    return write(PURCHASE_RECORD_KEYS.GRANTED, granted);
  }

  function drainUnclaimed(): void {
    while (unclaimedListener && unclaimed.length > 0) {
      const listener = unclaimedListener;
      const purchase = unclaimed.shift()!;
      try {
        listener(purchase);
      } catch (error) {
        logger.warn('[IAP] Unclaimed purchase listener failed:', error);
        unclaimed.unshift(purchase);
        break;
      }
    }
    void write(PURCHASE_RECORD_KEYS.UNCLAIMED, unclaimed);
  }

  function answer(callback: PurchaseCallback | undefined, result: PurchaseResult): void {
    if (!callback) return;
    try {
      callback(result);
    } catch (error) {
      logger.warn('[IAP] Purchase callback failed:', error);
    }
  }

  async function loadProducts(): Promise<void> {
    if (!billing || !initialized) return;
    try {
      const products = await billing.fetchProducts([...ALL_PRODUCT_IDS]);
      for (const product of products ?? []) {
        const price = product.displayPrice || product.localizedPrice;
        const id = product.id || product.productId;
        const currency = product.currency || 'USD';
        if (price && id) {
          storePrices.set(id, price);
          storeCurrencies.set(id, currency);
          available.add(id);
          logger.log(`[IAP] ${shortProductId(id)} = ${price}`);
        }
      }
      logger.log(`[IAP] Available: ${available.size}/${ALL_PRODUCT_IDS.length}`);
    } catch (error) {
      logger.warn('[IAP] Error loading products:', error);
    }
  }

  // A purchase the app never consumed (it closed first) stays with the store, which does
  // not announce it again by itself on every platform; ask for it at start.
  async function recoverUnfinishedPurchases(): Promise<void> {
    if (!billing || !initialized) return;
    try {
      const purchases = (await billing.getAvailablePurchases()).filter((purchase) =>
        (ALL_PRODUCT_IDS as readonly string[]).includes(purchase.productId),
      );
      if (purchases.length > 0) logger.log(`[IAP] Unfinished purchases: ${purchases.length}`);
      for (const purchase of purchases) await handlePurchaseUpdated(purchase);
    } catch (error) {
      logger.warn('[IAP] Error loading unfinished purchases:', error);
    }
  }

  async function start(): Promise<void> {
    void ledgerReady();
    try {
      billing ??= deps.load();
      const connected = await billing.initConnection();
      if (connected === false) throw new Error('The store refused the connection');
      initConnectionSuccess = true;
      initialized = true;
      logger.log('[IAP] Connection initialized');
      updateSubscription = billing.onPurchaseUpdated((purchase) => handlePurchaseUpdated(purchase));
      errorSubscription = billing.onPurchaseError((error) => handlePurchaseError(error));
    } catch (error) {
      lastInitError = errorMessage(error) ?? String(error);
      logger.warn('[IAP] Init failed:', error);
      return;
    }
    await loadProducts();
    await recoverUnfinishedPurchases();
  }

  async function initIAP(): Promise<void> {
    if (initialized) return;
    if (!starting) {
      starting = start().finally(() => {
        starting = null;
      });
    }
    return starting;
  }

  async function purchaseProduct(productId: string, onResult?: PurchaseCallback): Promise<boolean> {
    if (!billing || !initialized) {
      answer(onResult, { success: false, productId, error: 'Purchase failed' });
      return false;
    }
    if (available.size > 0 && !available.has(productId)) {
      deps.alert('Product Not Available', `"${shortProductId(productId)}" not found in store.`);
      answer(onResult, { success: false, productId, error: 'Product not available' });
      return false;
    }
    if (onResult) pending.set(productId, onResult);
    try {
      await billing.requestPurchase(productId);
      return true;
    } catch (error) {
      pending.delete(productId);
      if (isCancellation(error)) {
        logger.log('[IAP] User cancelled purchase');
        answer(onResult, { success: false, productId, error: 'Cancelled' });
        return false;
      }
      logger.warn('[IAP] Purchase failed:', error);
      answer(onResult, { success: false, productId, error: errorMessage(error) ?? 'Purchase failed' });
      throw error;
    }
  }

  async function handlePurchaseUpdated(purchase: StorePurchase): Promise<void> {
    const { productId } = purchase;
    logger.log('[IAP] Purchase completed:', productId);
    const transactionId = purchase.transactionId || purchase.purchaseToken || undefined;
    await ledgerReady();
    if (transactionId && (grantedSet.has(transactionId) || inFlight.has(transactionId))) {
      logger.log('[IAP] Purchase already handled, not granting it again:', productId);
      return;
    }
    if (transactionId) inFlight.add(transactionId);
    try {
      if (!billing) throw new Error('The store is not connected');
      if (!purchase.purchaseToken) throw new Error('The purchase has no purchase token');
      await billing.consumePurchase(purchase.purchaseToken);
      // The reported amount is the US-dollar list price, so the currency is US dollars too.
      deps.trackPurchase(productId, PRODUCT_PRICES[productId] ?? 0, 'USD');
      await rememberGranted(transactionId);
      // The caller still waiting once the grant is on record gets it; one that let go
      // meanwhile leaves it to the app's listener, so it is heard exactly once.
      const callback = pending.get(productId);
      if (callback) {
        callback({ success: true, productId, transactionId });
        if (pending.get(productId) === callback) pending.delete(productId);
      } else {
        logger.log('[IAP] No one is waiting for this purchase; handing it to the app:', productId);
        unclaimed.push({ productId, transactionId, crystals: getCrystalAmount(productId) });
        drainUnclaimed();
      }
    } catch (error) {
      logger.warn('[IAP] Finish transaction failed:', error);
      deps.alert('Transaction Error', errorMessage(error) ?? 'Failed to finish transaction');
    } finally {
      if (transactionId) inFlight.delete(transactionId);
    }
  }

  function handlePurchaseError(error: StorePurchaseError): void {
    const cancelled = isCancellation(error);
    if (!cancelled) {
      logger.warn('[IAP] Purchase error:', error);
      deps.alert('Purchase Error', errorMessage(error) ?? 'Failed to complete purchase.');
    }
    const productId = error?.productId || error?.sku || '';
    const failure = cancelled ? 'Cancelled' : (errorMessage(error) ?? 'Purchase failed');
    const own = productId ? pending.get(productId) : undefined;
    if (own) {
      pending.delete(productId);
      answer(own, { success: false, productId, error: failure });
      return;
    }
    const everyone = [...pending];
    pending.clear();
    for (const [id, callback] of everyone) answer(callback, { success: false, productId: id, error: failure });
  }

  function setUnclaimedPurchaseListener(listener: UnclaimedPurchaseListener | null): () => void {
    unclaimedListener = listener;
    if (listener) void ledgerReady().then(drainUnclaimed);
    return () => {
      if (unclaimedListener === listener) unclaimedListener = null;
    };
  }

  function getLocalizedPrice(productId: string): string {
    const storePrice = storePrices.get(productId);
    if (storePrice) return storePrice;
    const listPrice = PRODUCT_PRICES[productId];
    return listPrice === undefined ? '' : `$${listPrice.toFixed(2)}`;
  }

  async function endIAP(): Promise<void> {
    updateSubscription?.remove();
    errorSubscription?.remove();
    updateSubscription = null;
    errorSubscription = null;
    if (initialized) {
      try {
        await billing?.endConnection();
      } catch {
        // Ending a connection that is already gone changes nothing.
      }
      initialized = false;
    }
  }

  return {
    initIAP,
    purchaseProduct,
    releasePurchaseCallback(productId, onResult) {
      if (pending.get(productId) === onResult) pending.delete(productId);
    },
    setUnclaimedPurchaseListener,
    getProducts: async () =>
      CRYSTAL_BUNDLES.map((bundle) => ({ ...bundle, price: storePrices.get(bundle.productId) ?? bundle.price })),
    getLocalizedPrice,
    getCrystalAmount,
    endIAP,
    getDebugInfo: () => ({
      platform: 'android',
      initialized,
      initConnectionSuccess,
      lastInitError,
      availableCount: available.size,
      available: ALL_PRODUCT_IDS.filter((id) => available.has(id)).map((id) => ({
        id: shortProductId(id),
        price: storePrices.get(id) ?? '?',
      })),
    }),
  };
}

export const purchases: PurchaseService = createPurchaseService({
  load: loadBillingSdk,
  store: asyncStorageStore,
  alert: (title, message) => showAlert(title, message),
  trackPurchase,
  logger: consoleLogger,
});

export const {
  initIAP,
  purchaseProduct,
  releasePurchaseCallback,
  setUnclaimedPurchaseListener,
  getProducts,
  getLocalizedPrice,
  endIAP,
  getDebugInfo,
} = purchases;
