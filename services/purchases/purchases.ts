// The purchase service: the store connection, store prices, purchase requests and the
// store's purchase and error notifications. A completed purchase is granted through the
// granter the app registers (the engine's crystals), together with the record that its
// transaction was paid, in one write; only once both are stored is the transaction
// finished with the store. A crash before that leaves the purchase with the store, which
// hands it over again at the next start, where the stored record tells whether it was
// paid already. Each store transaction is paid out at most once, so a purchase waits
// until that record has been read: a record that could not be read is never taken as
// empty.
import type { StoredRecord } from '../../game/engine/context';
import { createSerialStore, type KeyValueStore } from '../../game/persistence/keyValueStore';
import { trackPurchase } from '../analytics/tracking';
import { showAlert } from '../platform/alert';
import { consoleLogger, errorMessage, systemScheduler, type Logger, type Scheduler, type TimerHandle } from '../runtime';
import { loadBillingSdk } from '../sdk/iap';
import type {
  BillingSdk,
  LoadBillingSdk,
  StorePurchase,
  StorePurchaseError,
  StoreSubscription,
} from '../sdk/iap.types';
import { deviceStore } from '../storage/asyncStorageStore';
import {
  ALL_PRODUCT_IDS,
  CRYSTAL_BUNDLES,
  PRODUCT_PRICES,
  getCrystalAmount,
  shortProductId,
  type CrystalBundle,
} from './catalogue';

export * from './catalogue';

/**
 * The answer to a purchase request. On success the crystals are already credited by the
 * app's granter: the caller only shows the outcome and must not add them again.
 */
export interface PurchaseResult {
  success: boolean;
  productId: string;
  transactionId?: string;
  error?: string;
}

export type PurchaseCallback = (result: PurchaseResult) => void;

/** A completed purchase to credit: its crystals and the records to store with them. */
export interface PurchaseGrant {
  productId: string;
  transactionId?: string;
  /** Crystals the product gives (0 for products that are not crystal bundles). */
  crystals: number;
  /** Stored in the same write as the crystals (`addCrystals(crystals, records)`). */
  records: StoredRecord[];
}

/** Credits a grant; resolves true once the crystals and the records are stored. */
export type PurchaseGranter = (grant: PurchaseGrant) => Promise<boolean> | boolean;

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
  /** Written by earlier versions: purchases finished with the store but not yet credited. */
  UNCLAIMED: 'iap_unclaimed_purchases',
} as const;

/** Transactions remembered as granted; older ones are long consumed and never come back. */
export const MAX_REMEMBERED_TRANSACTIONS = 500;

/**
 * Wait before reading the purchase records again after failed read n (1-based): 1, 2, 4
 * ... seconds, then once a minute. Meanwhile purchases stay unfinished with the store,
 * which keeps them safe however long this takes.
 */
export function recordsReadRetryDelay(attempt: number): number {
  return Math.min(1000 * 2 ** (attempt - 1), 60_000);
}

// Warned about on failed reads 1, 2, 4, 8 ...: a read that keeps failing stays visible
// in the log without filling it.
const isWarnedAttempt = (attempt: number) => (attempt & (attempt - 1)) === 0;

export interface PurchaseDeps {
  load: LoadBillingSdk;
  store: KeyValueStore;
  alert: (title: string, message: string) => void;
  trackPurchase: (productId: string, amount: number, currency?: string) => void;
  logger: Logger;
  /** Timers of the retried reads of the purchase records; the system's by default. */
  scheduler?: Scheduler;
}

export interface PurchaseService {
  initIAP(): Promise<void>;
  purchaseProduct(productId: string, onResult?: PurchaseCallback): Promise<boolean>;
  /** Stops waiting for a purchase's answer (e.g. the screen that asked went away); it is granted all the same. */
  releasePurchaseCallback(productId: string, onResult: PurchaseCallback): void;
  /** The app's granter of every completed purchase; grants wait for it while none is set. */
  setPurchaseGranter(granter: PurchaseGranter | null): () => void;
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

interface EarlierUnclaimed {
  productId: string;
  transactionId?: string;
  crystals: number;
}

const isString = (item: unknown): item is string => typeof item === 'string';
const isEarlierUnclaimed = (item: unknown): item is EarlierUnclaimed =>
  !!item &&
  typeof item === 'object' &&
  typeof (item as EarlierUnclaimed).productId === 'string' &&
  Number.isSafeInteger((item as EarlierUnclaimed).crystals) &&
  (item as EarlierUnclaimed).crystals >= 0;

interface WaitingGrant {
  grant: PurchaseGrant;
  /** Runs just before the granter is called (so that the records it writes are up to date). */
  before: () => void;
  done: (stored: boolean) => void;
}

export function createPurchaseService(deps: PurchaseDeps): PurchaseService {
  const { logger } = deps;
  const clock = deps.scheduler ?? systemScheduler;
  const store = createSerialStore(deps.store);

  let billing: BillingSdk | null = null;
  let updateSubscription: StoreSubscription | null = null;
  let errorSubscription: StoreSubscription | null = null;
  let initialized = false;
  let initConnectionSuccess = false;
  let lastInitError: string | null = null;
  let starting: Promise<void> | null = null;
  let ended = false;
  const storePrices = new Map<string, string>();
  const storeCurrencies = new Map<string, string>();
  const available = new Set<string>();
  const pending = new Map<string, PurchaseCallback>();

  // The ledger of paid transactions: `granted` as it is in memory (and is written with
  // each grant), `stored` what is known to be in storage.
  const granted: string[] = [];
  const grantedSet = new Set<string>();
  const stored = new Set<string>();
  const inFlight = new Set<string>();
  // Purchases an earlier version finished with the store before crediting them, once credited.
  const handedOver = new Set<EarlierUnclaimed>();
  const waiting: WaitingGrant[] = [];
  let granter: PurchaseGranter | null = null;
  // Nothing is granted, and so no ledger is written, until the stored records have been
  // read: a grant made before would pay again what they hold, and its write would replace
  // them with a partial ledger.
  let ledgerKnown = false;
  let reading = false;
  let readAttempts = 0;
  let readRetry: TimerHandle | null = null;
  let ledgerRead: () => void = () => {};
  const ledger = new Promise<void>((resolve) => (ledgerRead = resolve));

  const ledgerRecord = (): StoredRecord => ({ key: PURCHASE_RECORD_KEYS.GRANTED, value: () => JSON.stringify(granted) });

  /** Resolves once the records are read; starts a read unless one is under way or waiting for its retry. */
  function ledgerReady(): Promise<void> {
    if (!ledgerKnown && !reading && readRetry === null) void readLedger();
    return ledger;
  }

  async function readLedger(): Promise<void> {
    reading = true;
    readAttempts++;
    let grantedText: string | null;
    let unclaimedText: string | null;
    try {
      [grantedText, unclaimedText] = await Promise.all([
        store.getItem(PURCHASE_RECORD_KEYS.GRANTED),
        store.getItem(PURCHASE_RECORD_KEYS.UNCLAIMED),
      ]);
    } catch (error) {
      reading = false;
      const delay = recordsReadRetryDelay(readAttempts);
      if (isWarnedAttempt(readAttempts)) {
        const next = ended ? 'at the next start' : `in ${delay / 1000} s`;
        logger.warn(`[IAP] Could not read the purchase records (attempt ${readAttempts}), purchases wait; reading again ${next}:`, error);
      }
      if (!ended) {
        readRetry = clock.setTimeout(() => {
          readRetry = null;
          void readLedger();
        }, delay);
      }
      return;
    }
    reading = false;
    ledgerKnown = true;
    if (readAttempts > 1) logger.log(`[IAP] Purchase records read (attempt ${readAttempts})`);
    for (const id of parseList(grantedText, isString)) {
      if (!grantedSet.has(id)) {
        grantedSet.add(id);
        granted.push(id);
      }
      stored.add(id);
    }
    const earlierUnclaimed = parseList(unclaimedText, isEarlierUnclaimed);
    // Each is credited with the list that no longer holds it, in one write.
    const remaining: StoredRecord = {
      key: PURCHASE_RECORD_KEYS.UNCLAIMED,
      value: () => JSON.stringify(earlierUnclaimed.filter((p) => !handedOver.has(p))),
    };
    for (const purchase of earlierUnclaimed) {
      const grant = { productId: purchase.productId, transactionId: purchase.transactionId, crystals: purchase.crystals, records: [remaining] };
      void queueGrant(grant, () => handedOver.add(purchase));
    }
    ledgerRead();
  }
  function rememberGranted(transactionId: string | undefined): void {
    if (!transactionId || grantedSet.has(transactionId)) return;
    grantedSet.add(transactionId);
    granted.push(transactionId);
    if (granted.length > MAX_REMEMBERED_TRANSACTIONS) {
      for (const old of granted.splice(0, granted.length - MAX_REMEMBERED_TRANSACTIONS)) {
        grantedSet.delete(old);
        stored.delete(old);
      }
    }
  }

  /** Hands a grant to the granter (waiting for one if none is set); resolves true once it is stored. */
  function queueGrant(grant: PurchaseGrant, before: () => void = () => {}): Promise<boolean> {
    return new Promise((done) => {
      waiting.push({ grant, before, done });
      drainGrants();
    });
  }

  function drainGrants(): void {
    while (granter && waiting.length > 0) {
      const current = granter;
      const entry = waiting.shift()!;
      entry.before();
      let outcome: Promise<boolean> | boolean;
      try {
        outcome = current(entry.grant);
      } catch (error) {
        logger.warn('[IAP] Purchase granter failed:', error);
        waiting.unshift(entry);
        break;
      }
      Promise.resolve(outcome).then(
        (ok) => entry.done(ok === true),
        (error: unknown) => {
          logger.warn('[IAP] Purchase granter failed:', error);
          entry.done(false);
        },
      );
    }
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
    ended = false;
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
      const current: Promise<void> = start().finally(() => {
        if (starting === current) starting = null;
      });
      starting = current;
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

  /** Finishes a paid transaction with the store; a failure leaves it for the store to deliver again. */
  async function finish(purchase: StorePurchase): Promise<void> {
    try {
      if (!billing) throw new Error('The store is not connected');
      if (!purchase.purchaseToken) throw new Error('The purchase has no purchase token');
      await billing.consumePurchase(purchase.purchaseToken);
    } catch (error) {
      logger.warn('[IAP] Finish transaction failed:', error);
      deps.alert('Transaction Error', errorMessage(error) ?? 'Failed to finish transaction');
    }
  }

  async function handlePurchaseUpdated(purchase: StorePurchase): Promise<void> {
    const { productId } = purchase;
    logger.log('[IAP] Purchase completed:', productId);
    const transactionId = purchase.transactionId || purchase.purchaseToken || undefined;
    await ledgerReady();
    if (transactionId && inFlight.has(transactionId)) {
      logger.log('[IAP] Purchase already handled, not granting it again:', productId);
      return;
    }
    if (transactionId && stored.has(transactionId)) {
      // Paid and recorded before, but never finished: only the store's side is left.
      logger.log('[IAP] Purchase already granted, finishing it:', productId);
      // Deliveries that waited for the records together ask the store to finish it once.
      inFlight.add(transactionId);
      try {
        await finish(purchase);
      } finally {
        inFlight.delete(transactionId);
      }
      return;
    }
    if (transactionId && grantedSet.has(transactionId)) {
      // Credited in this run, not yet stored: the next start finishes it.
      logger.log('[IAP] Purchase already handled, not granting it again:', productId);
      return;
    }
    if (transactionId) inFlight.add(transactionId);
    try {
      rememberGranted(transactionId);
      const grant = { productId, transactionId, crystals: getCrystalAmount(productId), records: [ledgerRecord()] };
      const isStored = await queueGrant(grant);
      const callback = pending.get(productId);
      if (callback) {
        pending.delete(productId);
        answer(callback, { success: true, productId, transactionId });
      }
      if (!isStored) {
        // The crystals are there for this run; the store keeps the purchase until they are stored.
        logger.warn('[IAP] The purchase could not be stored; it is finished at a later start:', productId);
        return;
      }
      if (transactionId) stored.add(transactionId);
      // The reported amount is the US-dollar list price, so the currency is US dollars too.
      deps.trackPurchase(productId, PRODUCT_PRICES[productId] ?? 0, 'USD');
      await finish(purchase);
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

  function setPurchaseGranter(next: PurchaseGranter | null): () => void {
    granter = next;
    if (next) void ledgerReady().then(drainGrants);
    return () => {
      if (granter === next) granter = null;
    };
  }

  function getLocalizedPrice(productId: string): string {
    const storePrice = storePrices.get(productId);
    if (storePrice) return storePrice;
    const listPrice = PRODUCT_PRICES[productId];
    return listPrice === undefined ? '' : `$${listPrice.toFixed(2)}`;
  }

  async function endIAP(): Promise<void> {
    ended = true;
    if (readRetry !== null) {
      clock.clearTimeout(readRetry);
      readRetry = null;
    }
    updateSubscription?.remove();
    errorSubscription?.remove();
    updateSubscription = null;
    errorSubscription = null;
    if (initialized) {
      // Past its connection, a start may still be recovering purchases that wait for the
      // records; it must not stand in for the next start.
      starting = null;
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
    setPurchaseGranter,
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
  store: deviceStore,
  alert: (title, message) => showAlert(title, message),
  trackPurchase,
  logger: consoleLogger,
});

export const {
  initIAP,
  purchaseProduct,
  releasePurchaseCallback,
  setPurchaseGranter,
  getProducts,
  getLocalizedPrice,
  endIAP,
  getDebugInfo,
} = purchases;
