/*
 * Checks that a bought product is credited once and is finished with the store only after the
 * credit is stored. A rig joins the purchase service to a fake billing store and to an engine
 * harness that shares its device storage, and collects grants, alerts, reports and answers in
 * arrays. The tests push deliveries or errors through the fake billing, then compare those arrays
 * with storage and the billing log. A second rig over the same storage plays a restart, so the
 * engine has to load before the service starts and recovers purchases. The last group moves a fake
 * clock through the waits between reads.
 */
import { createDeviceStorage, type DeviceStorage } from '../../../game/testing/deviceStorage';
import { storeHarness, type Harness } from '../../../game/testing/storeHarness';
import { createRecordingLogger, type RecordingLogger } from '../../runtime';
import { createFakeBilling, type FakeBilling } from '../../sdk/iap';
import type { StorePurchase } from '../../sdk/iap.types';
import {
  PRODUCT_IDS,
  PURCHASE_RECORD_KEYS,
  createPurchaseService,
  isCancellation,
  type PurchaseGrant,
  type PurchaseResult,
  type PurchaseService,
} from '../purchases';

const { CRYSTALS_100, CRYSTALS_500, CRYSTALS_1000, ENERGY_PACK } = PRODUCT_IDS;

/**
 * ENERGY_PACK is left out, so three of the four ids count as available and a request for it is
 * refused. The third entry carries its id and price under other field names and has no currency,
 * so the price test covers both shapes.
 */
const STORE_PRODUCTS = [
  { id: CRYSTALS_100, displayPrice: '0,99 €', currency: 'EUR' },
  { id: CRYSTALS_500, displayPrice: '4,99 €', currency: 'EUR' },
  { productId: CRYSTALS_1000, localizedPrice: '9,99 €' },
];

/**
 * One run of the app: the service, the parts it talks to, and the arrays that record what it calls
 * out with. Two rigs built over one storage stand for two runs on the same device.
 */
interface Rig {
  billing: FakeBilling;
  store: DeviceStorage;
  iap: PurchaseService;
  /** The engine the app's granter credits. */
  game: Harness;
  /**
   * Filled when the granter is called, before the engine credits anything, so its length counts
   * attempts to pay and not successful writes.
   */
  grants: PurchaseGrant[];
  logger: RecordingLogger;
  alerts: [string, string][];
  /**
   * The argument list of each trackPurchase call: product id, list price and currency, such as
   * [CRYSTALS_500, 4.99, 'USD'].
   */
  tracked: unknown[][];
  results: PurchaseResult[];
  /**
   * Appends to results. It is kept as one function so a test can hand the same reference to
   * purchaseProduct and later to releasePurchaseCallback.
   */
  callback: (result: PurchaseResult) => void;
}

interface RigOptions {
  /**
   * Pass the storage of an earlier rig to play a restart: what that run stored is there, what it
   * held in memory is gone.
   */
  store?: DeviceStorage;
  /**
   * A billing passed in keeps its own products, so the caller has to set them.
   */
  billing?: FakeBilling;
  /**
   * Makes loading the billing module throw, as if the package were not installed.
   */
  missing?: boolean;
  /** No granter is registered (as before the app has mounted its own). */
  noGranter?: boolean;
}

function makeRig(options: RigOptions = {}): Rig {
  const billing = options.billing ?? createFakeBilling();
  // Skipped for a billing passed in: its products may be an Error that stands for a failed price
  // load, which this line would overwrite.
  if (!options.billing) billing.products = STORE_PRODUCTS;
  const store = options.store ?? createDeviceStorage();
  // The engine and the service work on one storage. That lets the crystals and the purchase record
  // travel in one write, and lets a test look at both in the same place.
  const game = storeHarness({ kv: store });
  const grants: PurchaseGrant[] = [];
  const logger = createRecordingLogger();
  const alerts: [string, string][] = [];
  const tracked: unknown[][] = [];
  const results: PurchaseResult[] = [];
  const iap = createPurchaseService({
    load: () => {
      if (options.missing) throw new Error('billing module missing');
      return billing;
    },
    store,
    alert: (title, message) => void alerts.push([title, message]),
    trackPurchase: (...args) => void tracked.push(args),
    logger,
  });
  const rig: Rig = { billing, store, iap, game, grants, logger, alerts, tracked, results, callback: (r) => void results.push(r) };
  if (!options.noGranter) grantThroughEngine(rig);
  return rig;
}

/** The app's granter: the engine's crystals, stored with the grant's records. */
function grantThroughEngine(rig: Rig): void {
  // The grant's records go to the engine together with the crystals, so both are stored or neither
  // is. Stored apart, a run that died between the two writes could pay twice or lose the purchase.
  // The result of addCrystals is handed back to the service.
  rig.iap.setPurchaseGranter((grant) => {
    rig.grants.push(grant);
    return rig.game.actions.addCrystals(grant.crystals, grant.records);
  });
}

async function started(options: RigOptions = {}): Promise<Rig> {
  const rig = makeRig(options);
  // The engine loads its saved crystals first, because initIAP recovers unfinished purchases and
  // may already credit them to this engine.
  await rig.game.store.start();
  await rig.iap.initIAP();
  return rig;
}

/** What storage holds at the moment the store is asked to finish each transaction. */
function watchFinishes(rig: Rig): { crystals: string | undefined; ledger: string[] }[] {
  // Fills as the test goes on, so the wrapper has to be in place before the delivery under test.
  // The snapshot is taken before the real consumePurchase runs; it shows what would survive if the
  // app died at that moment.
  const seen: { crystals: string | undefined; ledger: string[] }[] = [];
  const consume = rig.billing.consumePurchase.bind(rig.billing);
  rig.billing.consumePurchase = (token) => {
    seen.push({
      crystals: rig.store.data.get('crystals'),
      ledger: JSON.parse(rig.store.data.get(PURCHASE_RECORD_KEYS.GRANTED) ?? '[]') as string[],
    });
    return consume(token);
  };
  return seen;
}

/**
 * Waits one setImmediate turn, by which time promise callbacks that were ready have run. Tests use
 * it to let the service go as far as it can when awaiting the delivery itself would block.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A store that keeps every purchase until it is finished, as the real ones do. */
function storeKeepingUnfinished(): FakeBilling {
  const billing = createFakeBilling();
  billing.products = STORE_PRODUCTS;
  const unfinished: StorePurchase[] = [];
  // The fake store's list of available purchases is this very array, so a purchase added or
  // removed below shows up at the next start's recovery.
  billing.available = unfinished;
  const consume = billing.consumePurchase.bind(billing);
  billing.consumePurchase = async (token) => {
    // The purchase leaves the list after consume has resolved. With consumeError set the await
    // throws first, and the purchase stays for a later start.
    const result = await consume(token);
    unfinished.splice(unfinished.findIndex((p) => p.purchaseToken === token), 1);
    return result;
  };
  const deliver = billing.deliverPurchase.bind(billing);
  billing.deliverPurchase = (p) => {
    // A token that is delivered again is not listed twice, so one successful finish is enough to
    // empty the list.
    if (!unfinished.some((u) => u.purchaseToken === p.purchaseToken)) unfinished.push(p);
    return deliver(p);
  };
  return billing;
}

/**
 * The number n ties a purchase together: purchase(CRYSTALS_500, 7) has token "token-7" and
 * transaction "GPA.7". Calling it twice with the same n gives a repeat delivery of one
 * transaction, not a new purchase.
 */
const purchase = (productId: string, n: number, withTransactionId = true) => ({
  productId,
  purchaseToken: `token-${n}`,
  transactionId: withTransactionId ? `GPA.${n}` : null,
});

describe('start and prices', () => {
  it('opens the connection, subscribes, and loads the store prices', async () => {
    const rig = await started();
    // The order matters: with both listeners in place before the products are fetched, a purchase
    // that arrives during the start finds a handler. Recovery of unfinished purchases comes last.
    expect(rig.billing.log.calls.map((c) => c.method)).toEqual([
      'initConnection',
      'onPurchaseUpdated',
      'onPurchaseError',
      'fetchProducts',
      'getAvailablePurchases',
    ]);
    // Three levels of brackets: the list of calls, the arguments of the one call, and the array of
    // ids that is its single argument.
    expect(rig.billing.log.argsOf('fetchProducts')).toEqual([[[CRYSTALS_100, CRYSTALS_500, CRYSTALS_1000, ENERGY_PACK]]]);
    expect(rig.logger.texts('log')).toEqual([
      '[IAP] Connection initialized',
      '[IAP] crystals_100 = 0,99 €',
      '[IAP] crystals_500 = 4,99 €',
      '[IAP] crystals_1000 = 9,99 €',
      '[IAP] Available: 3/4',
    ]);
    expect(await rig.iap.getProducts()).toEqual([
      { productId: CRYSTALS_100, amount: 100, label: '100 Crystals', price: '0,99 €' },
      { productId: CRYSTALS_500, amount: 500, label: '500 Crystals', price: '4,99 €' },
      { productId: CRYSTALS_1000, amount: 1000, label: '1000 Crystals', price: '9,99 €' },
    ]);
    expect(rig.iap.getDebugInfo()).toEqual({
      platform: 'android',
      initialized: true,
      initConnectionSuccess: true,
      lastInitError: null,
      availableCount: 3,
      available: [
        { id: 'crystals_100', price: '0,99 €' },
        { id: 'crystals_500', price: '4,99 €' },
        { id: 'crystals_1000', price: '9,99 €' },
      ],
    });
  });

  it('starts once, even when asked twice at the same time', async () => {
    const rig = makeRig();
    // The two overlapping calls cover a start still in progress; the third call below covers one
    // that is complete.
    await Promise.all([rig.iap.initIAP(), rig.iap.initIAP()]);
    await rig.iap.initIAP();
    expect(rig.billing.log.count('initConnection')).toBe(1);
  });

  it('keeps the fallback prices and lets every product through when the price load fails', async () => {
    const billing = createFakeBilling();
    // An Error in place of the product list makes the price load fail while the connection itself
    // still works.
    billing.products = new Error('offline');
    const rig = await started({ billing });
    expect(rig.logger.texts('warn')).toEqual(['[IAP] Error loading products: Error: offline']);
    expect((await rig.iap.getProducts()).map((b) => b.price)).toEqual(['$0.99', '$4.99', '$9.99']);
    // With no list loaded, a missing product proves nothing, so the request goes through to the
    // store. The same product is refused when a list was loaded and lacks it.
    await expect(rig.iap.purchaseProduct(ENERGY_PACK, rig.callback)).resolves.toBe(true);
    expect(rig.billing.log.argsOf('requestPurchase')).toEqual([[ENERGY_PACK]]);
  });

  // Three cases: a product the store lists shows the store's price, a known product it does not
  // list shows the fallback price, and an unknown id gives an empty string.
  it.each([
    [CRYSTALS_100, '0,99 €'],
    [ENERGY_PACK, '$1.99'],
    ['com.torvanix.app.unknown', ''],
  ])('getLocalizedPrice(%s) is "%s"', async (productId, price) => {
    const rig = await started();
    expect(rig.iap.getLocalizedPrice(productId)).toBe(price);
  });

  it.each([
    [CRYSTALS_100, 100],
    [CRYSTALS_1000, 1000],
    [ENERGY_PACK, 0],
    ['other', 0],
  ])('getCrystalAmount(%s) is %i', (productId, amount) => {
    // The rig is not started: the amounts do not depend on the store's answer. A product that
    // carries no crystals and an unknown id both give 0.
    expect(makeRig().iap.getCrystalAmount(productId)).toBe(amount);
  });

  it('endIAP unsubscribes and ends the connection', async () => {
    const rig = await started();
    await rig.iap.endIAP();
    // Both listeners have to go, or a later start on the same billing would leave two handlers for
    // one delivery.
    expect(rig.billing.listenerCount()).toEqual({ updated: 0, error: 0 });
    expect(rig.billing.log.count('endConnection')).toBe(1);
    expect(rig.iap.getDebugInfo().initialized).toBe(false);
  });
});

describe('purchaseProduct', () => {
  it.each([
    ['the package is missing', { missing: true }, 'Error: billing module missing'],
    ['the connection is refused', {}, 'Error: no play store'],
  ])('refuses at once when %s', async (_label, options, warning) => {
    const rig = makeRig(options);
    // Set for both rows, but reached in the second alone: with the package missing, load throws
    // before there is anything to connect to, so the first row's warning names the missing module.
    rig.billing.connectError = new Error('no play store');
    await rig.iap.initIAP();
    expect(rig.logger.texts('warn')).toEqual([`[IAP] Init failed: ${warning}`]);
    // The debug info keeps the bare message, while the log line also carries the "Error: " prefix,
    // which is why the prefix is removed for the comparison.
    expect(rig.iap.getDebugInfo()).toMatchObject({
      initialized: false,
      initConnectionSuccess: false,
      lastInitError: warning.replace('Error: ', ''),
    });
    // A failed start does not make the request reject: the promise resolves to false and the
    // callback gets the failure, without an alert and without a request to the store.
    await expect(rig.iap.purchaseProduct(CRYSTALS_100, rig.callback)).resolves.toBe(false);
    expect(rig.results).toEqual([{ success: false, productId: CRYSTALS_100, error: 'Purchase failed' }]);
    expect(rig.billing.log.count('requestPurchase')).toBe(0);
    expect(rig.alerts).toEqual([]);
  });

  it('refuses a product the store does not list, with an alert', async () => {
    const rig = await started();
    await expect(rig.iap.purchaseProduct(ENERGY_PACK, rig.callback)).resolves.toBe(false);
    expect(rig.alerts).toEqual([['Product Not Available', '"energy_pack" not found in store.']]);
    // The caller is answered as well as alerted, so a screen that waits on its callback is not
    // left hanging.
    expect(rig.results).toEqual([{ success: false, productId: ENERGY_PACK, error: 'Product not available' }]);
    expect(rig.billing.log.count('requestPurchase')).toBe(0);
  });

  // A cancellation is known by either of two codes or by response code 1. The third row shows that
  // the response code counts even beside a code that names another error.
  it.each([
    ['code E_USER_CANCELLED', { code: 'E_USER_CANCELLED', message: 'x' }],
    ['code user-cancelled', { code: 'user-cancelled', message: 'x' }],
    ['response code 1', { code: 'service-error', responseCode: 1, message: 'x' }],
  ])('a request cancelled by %s answers "Cancelled" and resolves false', async (_label, error) => {
    const rig = await started();
    rig.billing.requestError = error;
    await expect(rig.iap.purchaseProduct(CRYSTALS_100, rig.callback)).resolves.toBe(false);
    expect(rig.logger.texts('log')).toContain('[IAP] User cancelled purchase');
    expect(rig.results).toEqual([{ success: false, productId: CRYSTALS_100, error: 'Cancelled' }]);
    expect(rig.alerts).toEqual([]);
  });

  // An error without a message gets the general text in the answer. The promise rejects with the
  // very same object, which toBe checks by identity, so the caller can still read its code.
  it.each([
    [new Error('Billing unavailable'), 'Billing unavailable'],
    [{ code: 'unknown' }, 'Purchase failed'],
  ])('another request failure answers, logs and rejects with the same error', async (error, text) => {
    const rig = await started();
    rig.billing.requestError = error;
    await expect(rig.iap.purchaseProduct(CRYSTALS_100, rig.callback)).rejects.toBe(error);
    expect(rig.results).toEqual([{ success: false, productId: CRYSTALS_100, error: text }]);
    expect(rig.logger.texts('warn')).toHaveLength(1);
    expect(rig.logger.texts('warn')[0]).toMatch(/^\[IAP\] Purchase failed:/);
    // The failed request left no one waiting.
    await rig.billing.deliverError({ code: 'x', message: 'late' });
    // An error that names no product answers whoever is still waiting. A count that stays at 1
    // therefore shows that the failed request's callback was removed.
    expect(rig.results).toHaveLength(1);
  });

  it('a second request for the same product replaces the first callback', async () => {
    const rig = await started();
    const first: PurchaseResult[] = [];
    await rig.iap.purchaseProduct(CRYSTALS_100, (r) => void first.push(r));
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    // There is one waiting callback per product: the second request took the place of the first,
    // whose callback gets no answer even on success.
    expect(first).toEqual([]);
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_100, transactionId: 'GPA.1' }]);
  });
});

describe('purchase-updated handler', () => {
  it('grants the crystals with the record, then finishes, reports the list price and answers the caller once', async () => {
    const rig = await started();
    // Has to come before the delivery, since it wraps the call that the delivery ends in.
    const finishes = watchFinishes(rig);
    await rig.iap.purchaseProduct(CRYSTALS_500, rig.callback);
    await rig.billing.deliverPurchase(purchase(CRYSTALS_500, 7));
    expect(rig.logger.texts('log')).toContain(`[IAP] Purchase completed: ${CRYSTALS_500}`);
    expect(rig.game.store.getState().crystals).toBe(500);
    // The store is asked to finish only once the crystals and the record are stored.
    expect(finishes).toEqual([{ crystals: '500', ledger: ['GPA.7'] }]);
    expect(rig.billing.log.argsOf('consumePurchase')).toEqual([['token-7']]);
    // The report uses the product's list price in US dollars, 4.99, and not the localized "4,99 €"
    // that the store returned.
    expect(rig.tracked).toEqual([[CRYSTALS_500, 4.99, 'USD']]);
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_500, transactionId: 'GPA.7' }]);
    expect(rig.alerts).toEqual([]);
  });

  it('answers with the purchase token when the store gives no transaction id', async () => {
    const rig = await started();
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 3, false));
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_100, transactionId: 'token-3' }]);
    // The token also stands in for the missing transaction id in the stored record, so a repeat
    // delivery without an id can still be recognised.
    expect(JSON.parse(rig.store.data.get(PURCHASE_RECORD_KEYS.GRANTED)!)).toEqual(['token-3']);
  });

  it.each([
    [new Error('consume refused'), 'consume refused'],
    [{ code: 'x' }, 'Failed to finish transaction'],
  ])('a failed finish alerts after the grant; the next delivery only finishes it', async (error, message) => {
    const rig = await started();
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    // Set after the request and before the delivery, so that finishing is the one step that fails;
    // the grant and its write have gone through by then.
    rig.billing.consumeError = error as Error;
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    expect(rig.alerts).toEqual([['Transaction Error', message]]);
    expect(rig.logger.texts('warn')[0]).toMatch(/^\[IAP\] Finish transaction failed:/);
    // The caller hears of success although finishing failed: the crystals are credited and stored,
    // and what remains is between the app and the store.
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_100, transactionId: 'GPA.1' }]);
    rig.billing.consumeError = null;
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    // Two attempts to finish, but one grant: the second delivery finds GPA.1 in the record and
    // skips straight to finishing, so the balance stays at 100 and the sale is reported once.
    expect(rig.billing.log.count('consumePurchase')).toBe(2);
    expect(rig.game.store.getState().crystals).toBe(100);
    expect(rig.tracked).toHaveLength(1);
    expect(rig.logger.texts('log')).toContain(`[IAP] Purchase already granted, finishing it: ${CRYSTALS_100}`);
  });
});

describe('purchase-error handler', () => {
  // Unlike a failed request, this error comes through the store's listener after the request was
  // accepted. The last row has no telling code and is recognised by the words of its message.
  it.each([
    ['code E_USER_CANCELLED', { code: 'E_USER_CANCELLED', message: 'x' }],
    ['code user-cancelled', { code: 'user-cancelled', message: 'x' }],
    ['response code 1 with another code', { code: 'service-error', responseCode: 1, message: 'x' }],
    ['its message', { code: 'unknown', message: 'Purchase was cancelled by the user' }],
  ])('counts a cancellation by %s: no alert, failure "Cancelled"', async (_label, error) => {
    const rig = await started();
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    await rig.billing.deliverError({ ...error, productId: CRYSTALS_100 });
    expect(rig.alerts).toEqual([]);
    expect(rig.results).toEqual([{ success: false, productId: CRYSTALS_100, error: 'Cancelled' }]);
    expect(isCancellation(error)).toBe(true);
  });

  // Without a message the alert and the answer fall back to different texts, so the second row
  // lists both.
  it.each([
    [{ code: 'service-error', message: 'Play Store crashed' }, 'Play Store crashed', 'Play Store crashed'],
    [{ code: 'service-error' }, 'Failed to complete purchase.', 'Purchase failed'],
  ])('alerts other errors and answers with their message', async (error, alertText, failure) => {
    const rig = await started();
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    await rig.billing.deliverError({ ...error, productId: CRYSTALS_100 });
    expect(rig.alerts).toEqual([['Purchase Error', alertText]]);
    expect(rig.logger.texts('warn')[0]).toMatch(/^\[IAP\] Purchase error:/);
    expect(rig.results).toEqual([{ success: false, productId: CRYSTALS_100, error: failure }]);
  });

  // Resolves once the three requests are accepted, not once they are answered. The array it
  // returns keeps filling, so a test can send errors afterwards and watch who is told.
  function waitingOnThree(rig: Rig) {
    const answers: PurchaseResult[] = [];
    return Promise.all(
      [CRYSTALS_100, CRYSTALS_500, CRYSTALS_1000].map((id) =>
        rig.iap.purchaseProduct(id, (r) => void answers.push(r)),
      ),
    ).then(() => answers);
  }

  it.each([
    ['its product id', { productId: CRYSTALS_500 }],
    ['its sku', { sku: CRYSTALS_500 }],
  ])('answers only the caller named by %s', async (_label, naming) => {
    const rig = await started();
    const answers = await waitingOnThree(rig);
    // The product may be named in productId or in sku; either way one caller is answered and the
    // other two stay registered.
    await rig.billing.deliverError({ code: 'user-cancelled', ...naming });
    expect(answers).toEqual([{ success: false, productId: CRYSTALS_500, error: 'Cancelled' }]);
    // The others still wait.
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    // The second answer is the success for CRYSTALS_100, which shows that the error for
    // CRYSTALS_500 left that caller registered.
    expect(answers).toHaveLength(2);
  });

  it.each([
    ['no product id', {}],
    ['a product nobody waits for', { productId: ENERGY_PACK }],
  ])('with %s answers every waiting caller', async (_label, naming) => {
    const rig = await started();
    const answers = await waitingOnThree(rig);
    // An error that cannot be matched to a waiting product goes to the three callers, in the order
    // of their requests, because otherwise none of them would hear of it.
    await rig.billing.deliverError({ code: 'service-error', message: 'Down', ...naming });
    expect(answers).toEqual([
      { success: false, productId: CRYSTALS_100, error: 'Down' },
      { success: false, productId: CRYSTALS_500, error: 'Down' },
      { success: false, productId: CRYSTALS_1000, error: 'Down' },
    ]);
    // The callers were removed as they were answered, so a second error finds nobody and the count
    // stays at 3.
    await rig.billing.deliverError({ code: 'service-error', message: 'Again' });
    expect(answers).toHaveLength(3);
  });
});

describe('purchases nobody is waiting for', () => {
  it('are granted the same way, with their crystals', async () => {
    const rig = await started();
    await rig.billing.deliverPurchase(purchase(CRYSTALS_1000, 4));
    expect(rig.grants.map((g) => [g.productId, g.transactionId, g.crystals])).toEqual([[CRYSTALS_1000, 'GPA.4', 1000]]);
    expect(rig.game.store.getState().crystals).toBe(1000);
    expect(rig.billing.log.argsOf('consumePurchase')).toEqual([['token-4']]);
    expect(rig.tracked).toEqual([[CRYSTALS_1000, 9.99, 'USD']]);
  });

  it('wait, unfinished, for the app to set its granter', async () => {
    const rig = await started({ noGranter: true });
    // Not awaited here: the delivery stays pending until a granter is set, so awaiting it before
    // grantThroughEngine would block the test.
    const delivered = rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    await flush();
    expect(rig.billing.log.count('consumePurchase')).toBe(0);
    grantThroughEngine(rig);
    await delivered;
    expect(rig.game.store.getState().crystals).toBe(100);
    expect(rig.billing.log.argsOf('consumePurchase')).toEqual([['token-1']]);
  });

  it('are granted all the same once the screen that asked has let go', async () => {
    const rig = await started();
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    // Releasing drops the callback and nothing else. The purchase itself is still paid, as the
    // grant below shows.
    rig.iap.releasePurchaseCallback(CRYSTALS_100, rig.callback);
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 2));
    expect(rig.results).toEqual([]);
    expect(rig.grants.map((g) => g.transactionId)).toEqual(['GPA.2']);
  });

  it('left unfinished by an earlier run are recovered at start', async () => {
    const billing = createFakeBilling();
    billing.products = STORE_PRODUCTS;
    // The second entry is a product the app does not know. It is left out of the count of
    // unfinished purchases and is neither granted nor finished.
    billing.available = [purchase(CRYSTALS_500, 9), { productId: 'com.other.app.thing', purchaseToken: 't' }];
    const rig = await started({ billing });
    expect(rig.logger.texts('log')).toContain('[IAP] Unfinished purchases: 1');
    expect(rig.billing.log.argsOf('consumePurchase')).toEqual([['token-9']]);
    expect(rig.grants.map((g) => [g.transactionId, g.crystals])).toEqual([['GPA.9', 500]]);
  });

  // A granter that throws is treated like a missing one: the delivery stays pending, and setting
  // another granter tries the same purchase again.
  it('a granter that throws keeps the purchase for the next granter', async () => {
    const rig = await started({ noGranter: true });
    rig.iap.setPurchaseGranter(() => {
      throw new Error('not mounted');
    });
    const delivered = rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    await flush();
    expect(rig.logger.texts('warn')).toEqual(['[IAP] Purchase granter failed: Error: not mounted']);
    grantThroughEngine(rig);
    await delivered;
    expect(rig.grants.map((g) => g.transactionId)).toEqual(['GPA.1']);
  });

  it('that an earlier version finished but did not credit are credited once, with their record cleared in the same write', async () => {
    const earlier = [{ productId: CRYSTALS_100, transactionId: 'GPA.1', crystals: 100 }];
    // The storage starts with a list of purchases that were finished but not credited; the store
    // will not deliver these again, so this list is their one trace.
    const store = createDeviceStorage({ [PURCHASE_RECORD_KEYS.UNCLAIMED]: JSON.stringify(earlier) });
    const rig = await started({ store });
    await rig.game.flush();
    expect(rig.game.store.getState().crystals).toBe(100);
    expect(store.data.get('crystals')).toBe('100');
    expect(JSON.parse(store.data.get(PURCHASE_RECORD_KEYS.UNCLAIMED)!)).toEqual([]);
    // Nothing is asked of the store, because these purchases were finished before.
    expect(rig.billing.log.count('consumePurchase')).toBe(0);
    // A restart over the same storage: the list is empty by now, so nothing is granted and the
    // balance stays at 100. Had the list outlived the credit, this start would pay another 100.
    const next = await started({ store });
    await next.game.flush();
    expect(next.grants).toEqual([]);
    expect(store.data.get('crystals')).toBe('100');
  });
});

describe('a purchase is paid once and never lost', () => {
  it.each([
    ['one after the other, to a waiting caller', 'caller', false],
    ['one after the other, with no caller', 'none', false],
    ['at the same moment, to a waiting caller', 'caller', true],
    ['at the same moment, with no caller', 'none', true],
  ])('delivered twice %s', async (_label, claimant, together) => {
    const rig = await started();
    if (claimant === 'caller') await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    const delivery = purchase(CRYSTALS_100, 5);
    if (together) {
      // Both deliveries begin before the first can have stored its record, so the stored record
      // alone would not stop the second; the service also has to remember what it is handling in
      // this run.
      await Promise.all([rig.billing.deliverPurchase(delivery), rig.billing.deliverPurchase(delivery)]);
    } else {
      await rig.billing.deliverPurchase(delivery);
      await rig.billing.deliverPurchase(delivery);
    }
    expect(rig.grants).toHaveLength(1);
    expect(rig.game.store.getState().crystals).toBe(100);
    expect(rig.results.length).toBe(claimant === 'caller' ? 1 : 0);
    expect(rig.tracked).toHaveLength(1);
  });

  // Two ways to lose the write: in the first row storage refuses writes, in the second it accepts
  // no more of them from that moment.
  it.each([
    ['every write fails', (d: DeviceStorage) => void (d.refuseWrites = true)],
    ['the app dies before anything is written', (d: DeviceStorage) => void (d.writesLeft = 0)],
  ])('when %s, the purchase stays with the store and the next start pays it once', async (_label, trouble) => {
    const store = createDeviceStorage();
    const billing = storeKeepingUnfinished();
    const first = await started({ store, billing });
    // Applied after the start, so the engine and the service have already loaded and the trouble
    // hits the purchase alone.
    trouble(store);
    await first.iap.purchaseProduct(CRYSTALS_500, first.callback);
    await billing.deliverPurchase(purchase(CRYSTALS_500, 3));
    // Credited for this run, but not finished: nothing of it reached storage.
    expect(first.game.store.getState().crystals).toBe(500);
    expect(first.results).toEqual([{ success: true, productId: CRYSTALS_500, transactionId: 'GPA.3' }]);
    // Finishing now would lose the purchase: the store would drop it while storage holds no trace
    // of the 500 crystals.
    expect(billing.log.count('consumePurchase')).toBe(0);

    store.refuseWrites = false;
    store.writesLeft = Infinity;
    // The first run's 500 crystals were in its memory alone. This run loads no crystals, recovers
    // GPA.3 from the store, credits 500 and ends at 500, not 1000.
    const second = await started({ store, billing });
    await second.game.flush();
    expect(second.game.store.getState().crystals).toBe(500);
    expect(store.data.get('crystals')).toBe('500');
    expect(billing.log.count('consumePurchase')).toBe(1);
    // The purchase is now recorded and finished, so a third start finds nothing to pay and loads
    // the 500 from storage.
    const third = await started({ store, billing });
    expect(third.grants).toEqual([]);
    expect(third.game.store.getState().crystals).toBe(500);
  });

  it('delivered again in the same run after its write failed: paid once, and finished once, at the next start', async () => {
    const store = createDeviceStorage();
    const billing = storeKeepingUnfinished();
    const first = await started({ store, billing });
    store.refuseWrites = true;
    await first.iap.purchaseProduct(CRYSTALS_500, first.callback);
    await billing.deliverPurchase(purchase(CRYSTALS_500, 3));
    // The repeat finds no stored record, as the write failed, yet this run has already credited
    // the purchase. It is recognised from memory, is not granted again and is not finished either.
    await billing.deliverPurchase(purchase(CRYSTALS_500, 3));
    expect(first.grants).toHaveLength(1);
    expect(first.game.store.getState().crystals).toBe(500);
    expect(first.results).toEqual([{ success: true, productId: CRYSTALS_500, transactionId: 'GPA.3' }]);
    expect(first.logger.texts('log')).toContain(`[IAP] Purchase already handled, not granting it again: ${CRYSTALS_500}`);
    // Not stored, so not finished: the store keeps it for a start that can store it.
    expect(billing.log.count('consumePurchase')).toBe(0);
    // A sale that is not stored is not reported yet, since a later start will handle the same
    // purchase again.
    expect(first.tracked).toEqual([]);

    store.refuseWrites = false;
    const second = await started({ store, billing });
    await second.game.flush();
    expect(second.grants).toHaveLength(1);
    expect(store.data.get('crystals')).toBe('500');
    expect(JSON.parse(store.data.get(PURCHASE_RECORD_KEYS.GRANTED)!)).toEqual(['GPA.3']);
    expect(billing.log.argsOf('consumePurchase')).toEqual([['token-3']]);
    expect(billing.available).toEqual([]);
  });

  it('delivered again while the first delivery is still being finished: paid once, finished once', async () => {
    const rig = await started();
    const asked: string[] = [];
    // Replaced once the service asks the store to finish; until then calling it does nothing.
    let finish: () => void = () => {};
    const consume = rig.billing.consumePurchase.bind(rig.billing);
    rig.billing.consumePurchase = (token) => {
      asked.push(token);
      // Holds the store's answer back until the test calls finish(), which keeps the first
      // delivery halfway through finishing.
      return new Promise((resolve) => (finish = () => resolve(consume(token))));
    };
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    const delivered = rig.billing.deliverPurchase(purchase(CRYSTALS_100, 8));
    // Turns the event loop until the service has reached consumePurchase, so the test does not
    // depend on how many steps come before it.
    while (asked.length === 0) await flush();
    // Paid and stored, the store is being asked to finish it when it comes again.
    expect(JSON.parse(rig.store.data.get(PURCHASE_RECORD_KEYS.GRANTED)!)).toEqual(['GPA.8']);
    // This await returns while the first delivery is still held, so a repeat does not wait for the
    // first; if it did, the test would block here.
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 8));
    expect(asked).toEqual(['token-8']);
    expect(rig.logger.texts('log')).toContain(`[IAP] Purchase already handled, not granting it again: ${CRYSTALS_100}`);
    finish();
    await delivered;
    // Checked again after the first delivery has ended, to show that the repeat did not leave a
    // second request to finish for later.
    expect(asked).toEqual(['token-8']);
    expect(rig.grants).toHaveLength(1);
    expect(rig.game.store.getState().crystals).toBe(100);
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_100, transactionId: 'GPA.8' }]);
    expect(rig.tracked).toHaveLength(1);
    expect(rig.alerts).toEqual([]);
  });

  it('after a restart, the stored record finishes a purchase the store delivers again without paying it', async () => {
    const store = createDeviceStorage();
    const first = await started({ store });
    first.billing.consumeError = new Error('offline');
    await first.iap.purchaseProduct(CRYSTALS_100, first.callback);
    await first.billing.deliverPurchase(purchase(CRYSTALS_100, 6));
    expect(JSON.parse(store.data.get(PURCHASE_RECORD_KEYS.GRANTED)!)).toEqual(['GPA.6']);

    // This rig gets a billing of its own, without the "offline" error. The purchase reaches it
    // through the delivery below, and the stored record is all that the second run knows of it.
    const second = await started({ store });
    await second.billing.deliverPurchase(purchase(CRYSTALS_100, 6));
    expect(second.grants).toEqual([]);
    expect(second.billing.log.argsOf('consumePurchase')).toEqual([['token-6']]);
    expect(second.tracked).toEqual([]);
    expect(second.game.store.getState().crystals).toBe(100);
  });
});

describe('while the record of paid purchases cannot be read', () => {
  // Fakes the timers that space out the reads and the clock behind Date.now. setImmediate stays
  // real because flush() is built on it and would otherwise not return.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  /** Fails the next `times` reads of `key` (Infinity: every one); returns the moments they were asked for. */
  function failReads(store: DeviceStorage, key: string, times: number): number[] {
    const asked: number[] = [];
    let left = times;
    store.failRead = (k) => {
      if (k !== key) return false;
      asked.push(Date.now());
      // Counts down by one per read of this key: with times = 2 the reads see 2 and 1 and fail,
      // then see 0 and succeed. Infinity minus one is still Infinity, so that setting does not run
      // out.
      return left-- > 0;
    };
    return asked;
  }

  const ledgerOf = (store: DeviceStorage) => JSON.parse(store.data.get(PURCHASE_RECORD_KEYS.GRANTED) ?? '[]') as string[];
  // Picks the storage changes that touched the record. A change is noted with its keys, as in "set
  // crystals,iap_granted_transactions", so one entry with both names is one joint write.
  const ledgerWrites = (store: DeviceStorage) => store.changes.filter((c) => c.includes(PURCHASE_RECORD_KEYS.GRANTED));

  /** A 100-crystal purchase paid and recorded, but not finished with the store (it was offline). */
  async function paidButUnfinished(): Promise<{ store: DeviceStorage; billing: FakeBilling }> {
    const store = createDeviceStorage();
    const billing = storeKeepingUnfinished();
    const first = await started({ store, billing });
    // Set after the start and before the delivery, so the purchase is credited and recorded and
    // then fails at the finish.
    billing.consumeError = new Error('offline');
    await first.iap.purchaseProduct(CRYSTALS_100, first.callback);
    await billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    await first.game.flush();
    expect(store.data.get('crystals')).toBe('100');
    expect(ledgerOf(store)).toEqual(['GPA.1']);
    expect(billing.available).toEqual([purchase(CRYSTALS_100, 1)]);
    // Ends the first run's subscription. The billing is shared with the next rig, and without this
    // the old service would handle the next deliveries too.
    await first.iap.endIAP();
    billing.consumeError = null;
    // Clears the calls of the first run, including its failed attempt to finish, so later counts
    // cover the new start alone.
    billing.log.clear();
    return { store, billing };
  }

  /** The next start: the engine loads, the purchase service starts (and is left to wait). */
  async function nextStart(store: DeviceStorage, billing: FakeBilling): Promise<Rig & { init: Promise<void> }> {
    const rig = makeRig({ store, billing });
    await rig.game.store.start();
    // Not awaited, unlike in started(): the start may be waiting for a record it cannot read yet,
    // and the test has to move the fake clock before that can end.
    const init = rig.iap.initIAP();
    await flush();
    // The promise goes back inside an object. Returned on its own from an async function it would
    // be awaited, and the test would block. The copied rig still points at the same arrays.
    return { ...rig, init };
  }

  it('a paid purchase delivered again is not paid again; once the record is read it is finished, and later deliveries pay nothing', async () => {
    const { store, billing } = await paidButUnfinished();
    failReads(store, PURCHASE_RECORD_KEYS.GRANTED, 1);
    const rig = await nextStart(store, billing);
    // Delivered by the start's recovery and by the store's own notification.
    const live = billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    await flush();
    expect(rig.grants).toEqual([]);
    expect(rig.game.store.getState().crystals).toBe(100);
    expect(store.data.get('crystals')).toBe('100');
    expect(billing.log.count('consumePurchase')).toBe(0);
    // Two deliveries wait, one from recovery and one live, yet there is one warning: they share
    // one read of the record and its retry.
    expect(rig.logger.texts('warn')).toEqual([
      '[IAP] Could not read the purchase records (attempt 1), purchases wait; reading again in 1 s: Error: The read of iap_granted_transactions failed',
    ]);

    // One second is the first wait; the second read succeeds and both waiting deliveries go on.
    // The record names GPA.1, so the purchase is finished once and not paid.
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([rig.init, live]);
    expect(billing.log.argsOf('consumePurchase')).toEqual([['token-1']]);
    expect(billing.available).toEqual([]);
    await billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    await rig.game.flush();
    expect(rig.grants).toEqual([]);
    expect(rig.game.store.getState().crystals).toBe(100);
    expect(store.data.get('crystals')).toBe('100');
    expect(ledgerOf(store)).toEqual(['GPA.1']);
    expect(rig.tracked).toEqual([]);
    expect(rig.alerts).toEqual([]);
  });

  it('reads again with a growing wait, warns on a few of the failures only, and finishes the purchase once a read succeeds', async () => {
    const { store, billing } = await paidButUnfinished();
    // Five failures put the waits at 1, 2, 4, 8 and 16 seconds, 31 in all, so the sixth read comes
    // at 31 seconds and succeeds. The clock is moved in two steps to show that 30 seconds are not
    // enough.
    const asked = failReads(store, PURCHASE_RECORD_KEYS.GRANTED, 5);
    const start = Date.now();
    const rig = await nextStart(store, billing);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(billing.log.count('consumePurchase')).toBe(0);
    await jest.advanceTimersByTimeAsync(1_000);
    await rig.init;
    expect(asked.map((t) => (t - start) / 1000)).toEqual([0, 1, 3, 7, 15, 31]);
    // Warnings come at attempts 1, 2 and 4; attempts 3 and 5 fail in silence. The text after the
    // first colon is cut off because it repeats the error.
    expect(rig.logger.texts('warn').map((w) => w.replace(/:.*/, ''))).toEqual([
      '[IAP] Could not read the purchase records (attempt 1), purchases wait; reading again in 1 s',
      '[IAP] Could not read the purchase records (attempt 2), purchases wait; reading again in 2 s',
      '[IAP] Could not read the purchase records (attempt 4), purchases wait; reading again in 8 s',
    ]);
    expect(rig.logger.texts('log')).toContain('[IAP] Purchase records read (attempt 6)');
    expect(billing.log.argsOf('consumePurchase')).toEqual([['token-1']]);
    expect(rig.grants).toEqual([]);
    expect(store.data.get('crystals')).toBe('100');
    // No timer is left once the record is read, so the retries have really stopped.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a read that keeps failing is tried at most once a minute, warned about ever more rarely, and leaves the purchase with the store', async () => {
    const { store, billing } = await paidButUnfinished();
    const asked = failReads(store, PURCHASE_RECORD_KEYS.GRANTED, Infinity);
    const rig = await nextStart(store, billing);
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    // The gap between neighbouring reads: slice(1) shifts the list by one, so asked[i] is the read
    // just before t.
    const waits = asked.slice(1).map((t, i) => (t - asked[i]) / 1000);
    // The wait doubles up to 32 seconds; the next would be 64 and is held at 60.
    expect(waits.slice(0, 8)).toEqual([1, 2, 4, 8, 16, 32, 60, 60]);
    expect(Math.max(...waits)).toBe(60);
    // The first seven reads come at 0, 1, 3, 7, 15, 31 and 63 seconds. The remaining 3537 seconds
    // of the hour fit 58 more at 60-second steps, which makes 65.
    expect(asked).toHaveLength(65);
    // Attempts 1, 2, 4, 8, 16, 32 and 64.
    expect(rig.logger.texts('warn')).toHaveLength(7);
    expect(rig.grants).toEqual([]);
    expect(billing.log.count('consumePurchase')).toBe(0);
    expect(billing.available).toEqual([purchase(CRYSTALS_100, 1)]);
    // The one write of the record is the first run's own; an hour of failed reads did not write
    // over it.
    expect(ledgerWrites(store)).toEqual(['set crystals,iap_granted_transactions']);
  });

  it("a new purchase delivered meanwhile is credited once the record is read, with the record's earlier entries kept, and its caller is answered", async () => {
    const { store, billing } = await paidButUnfinished();
    failReads(store, PURCHASE_RECORD_KEYS.GRANTED, 2);
    const rig = await nextStart(store, billing);
    await rig.iap.purchaseProduct(CRYSTALS_500, rig.callback);
    const delivered = billing.deliverPurchase(purchase(CRYSTALS_500, 2));
    await flush();
    // Nothing is credited or written while the record is unknown: a write now would replace it with a partial one.
    expect(rig.game.store.getState().crystals).toBe(100);
    // The one entry comes from the first run, so nothing has been added since.
    expect(ledgerWrites(store)).toHaveLength(1);
    expect(rig.results).toEqual([]);

    // Two failed reads mean waits of 1 and 2 seconds, so the third read at 3 seconds succeeds and
    // both purchases go on: GPA.1 is finished, GPA.2 is credited.
    await jest.advanceTimersByTimeAsync(3000);
    await Promise.all([rig.init, delivered]);
    await rig.game.flush();
    expect(rig.grants.map((g) => [g.transactionId, g.crystals])).toEqual([['GPA.2', 500]]);
    // The 100 crystals stored by the first run plus the new 500.
    expect(rig.game.store.getState().crystals).toBe(600);
    expect(store.data.get('crystals')).toBe('600');
    expect(ledgerOf(store)).toEqual(['GPA.1', 'GPA.2']);
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_500, transactionId: 'GPA.2' }]);
    // Sorted because the test does not fix which of the two purchases is finished first.
    expect(billing.log.argsOf('consumePurchase').sort()).toEqual([['token-1'], ['token-2']]);
    expect(rig.tracked).toEqual([[CRYSTALS_500, 4.99, 'USD']]);
    expect(billing.available).toEqual([]);
  });

  it("an earlier version's list of uncredited purchases that cannot be read is read again, then credited once", async () => {
    const earlier = [{ productId: CRYSTALS_100, transactionId: 'GPA.1', crystals: 100 }];
    const store = createDeviceStorage({ [PURCHASE_RECORD_KEYS.UNCLAIMED]: JSON.stringify(earlier) });
    // Here the other key fails: the record of granted purchases reads well, but the list of
    // uncredited ones does not, and that too has to hold the credit back.
    failReads(store, PURCHASE_RECORD_KEYS.UNCLAIMED, 1);
    const rig = await nextStart(store, storeKeepingUnfinished());
    expect(rig.grants).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    await rig.init;
    await rig.game.flush();
    expect(store.data.get('crystals')).toBe('100');
    expect(JSON.parse(store.data.get(PURCHASE_RECORD_KEYS.UNCLAIMED)!)).toEqual([]);
    // Another minute on the clock shows that no later read credits the list a second time.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(rig.grants).toHaveLength(1);
  });

  it('endIAP stops the reads; a later start reads again and finishes the purchase', async () => {
    const { store, billing } = await paidButUnfinished();
    const asked = failReads(store, PURCHASE_RECORD_KEYS.GRANTED, 1);
    const rig = await nextStart(store, billing);
    await rig.iap.endIAP();
    // The failed read had set a timer for the next attempt; endIAP has to clear it, or the service
    // would go on reading after its end.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(1);

    // Can be awaited directly: the single failure is used up, so the second read succeeds at once.
    // The purchase is then finished from its record without a new grant.
    await rig.iap.initIAP();
    expect(asked).toHaveLength(2);
    expect(billing.log.argsOf('consumePurchase')).toEqual([['token-1']]);
    expect(rig.grants).toEqual([]);
    expect(store.data.get('crystals')).toBe('100');
  });
});
