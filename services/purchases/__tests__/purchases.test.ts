import { createMemoryStore, type MemoryStore } from '../../../game/persistence/keyValueStore';
import { createRecordingLogger, type RecordingLogger } from '../../runtime';
import { createFakeBilling, type FakeBilling } from '../../sdk/iap';
import {
  PRODUCT_IDS,
  PURCHASE_RECORD_KEYS,
  createPurchaseService,
  isCancellation,
  type PurchaseResult,
  type PurchaseService,
  type UnclaimedPurchase,
} from '../purchases';

const { CRYSTALS_100, CRYSTALS_500, CRYSTALS_1000, ENERGY_PACK } = PRODUCT_IDS;

const STORE_PRODUCTS = [
  { id: CRYSTALS_100, displayPrice: '0,99 €', currency: 'EUR' },
  { id: CRYSTALS_500, displayPrice: '4,99 €', currency: 'EUR' },
  { productId: CRYSTALS_1000, localizedPrice: '9,99 €' },
];

interface Rig {
  billing: FakeBilling;
  store: MemoryStore;
  iap: PurchaseService;
  logger: RecordingLogger;
  alerts: [string, string][];
  tracked: unknown[][];
  results: PurchaseResult[];
  callback: (result: PurchaseResult) => void;
}

function makeRig(options: { store?: MemoryStore; billing?: FakeBilling; missing?: boolean } = {}): Rig {
  const billing = options.billing ?? createFakeBilling();
  if (!options.billing) billing.products = STORE_PRODUCTS;
  const store = options.store ?? createMemoryStore();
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
  return { billing, store, iap, logger, alerts, tracked, results, callback: (r) => void results.push(r) };
}

async function started(options: Parameters<typeof makeRig>[0] = {}): Promise<Rig> {
  const rig = makeRig(options);
  await rig.iap.initIAP();
  return rig;
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const purchase = (productId: string, n: number, withTransactionId = true) => ({
  productId,
  purchaseToken: `token-${n}`,
  transactionId: withTransactionId ? `GPA.${n}` : null,
});

describe('start and prices', () => {
  it('opens the connection, subscribes, and loads the store prices', async () => {
    const rig = await started();
    expect(rig.billing.log.calls.map((c) => c.method)).toEqual([
      'initConnection',
      'onPurchaseUpdated',
      'onPurchaseError',
      'fetchProducts',
      'getAvailablePurchases',
    ]);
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
    await Promise.all([rig.iap.initIAP(), rig.iap.initIAP()]);
    await rig.iap.initIAP();
    expect(rig.billing.log.count('initConnection')).toBe(1);
  });

  it('keeps the fallback prices and lets every product through when the price load fails', async () => {
    const billing = createFakeBilling();
    billing.products = new Error('offline');
    const rig = await started({ billing });
    expect(rig.logger.texts('warn')).toEqual(['[IAP] Error loading products: Error: offline']);
    expect((await rig.iap.getProducts()).map((b) => b.price)).toEqual(['$0.99', '$4.99', '$9.99']);
    await expect(rig.iap.purchaseProduct(ENERGY_PACK, rig.callback)).resolves.toBe(true);
    expect(rig.billing.log.argsOf('requestPurchase')).toEqual([[ENERGY_PACK]]);
  });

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
    expect(makeRig().iap.getCrystalAmount(productId)).toBe(amount);
  });

  it('endIAP unsubscribes and ends the connection', async () => {
    const rig = await started();
    await rig.iap.endIAP();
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
    rig.billing.connectError = new Error('no play store');
    await rig.iap.initIAP();
    expect(rig.logger.texts('warn')).toEqual([`[IAP] Init failed: ${warning}`]);
    expect(rig.iap.getDebugInfo()).toMatchObject({
      initialized: false,
      initConnectionSuccess: false,
      lastInitError: warning.replace('Error: ', ''),
    });
    await expect(rig.iap.purchaseProduct(CRYSTALS_100, rig.callback)).resolves.toBe(false);
    expect(rig.results).toEqual([{ success: false, productId: CRYSTALS_100, error: 'Purchase failed' }]);
    expect(rig.billing.log.count('requestPurchase')).toBe(0);
    expect(rig.alerts).toEqual([]);
  });

  it('refuses a product the store does not list, with an alert', async () => {
    const rig = await started();
    await expect(rig.iap.purchaseProduct(ENERGY_PACK, rig.callback)).resolves.toBe(false);
    expect(rig.alerts).toEqual([['Product Not Available', '"energy_pack" not found in store.']]);
    expect(rig.results).toEqual([{ success: false, productId: ENERGY_PACK, error: 'Product not available' }]);
    expect(rig.billing.log.count('requestPurchase')).toBe(0);
  });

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
    expect(rig.results).toHaveLength(1);
  });

  it('a second request for the same product replaces the first callback', async () => {
    const rig = await started();
    const first: PurchaseResult[] = [];
    await rig.iap.purchaseProduct(CRYSTALS_100, (r) => void first.push(r));
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    expect(first).toEqual([]);
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_100, transactionId: 'GPA.1' }]);
  });
});

describe('purchase-updated handler', () => {
  it('consumes, reports the list price and answers the waiting caller once', async () => {
    const rig = await started();
    await rig.iap.purchaseProduct(CRYSTALS_500, rig.callback);
    await rig.billing.deliverPurchase(purchase(CRYSTALS_500, 7));
    expect(rig.logger.texts('log')).toContain(`[IAP] Purchase completed: ${CRYSTALS_500}`);
    expect(rig.billing.log.argsOf('consumePurchase')).toEqual([['token-7']]);
    expect(rig.tracked).toEqual([[CRYSTALS_500, 4.99, 'USD']]);
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_500, transactionId: 'GPA.7' }]);
    expect(rig.alerts).toEqual([]);
  });

  it('answers with the purchase token when the store gives no transaction id', async () => {
    const rig = await started();
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 3, false));
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_100, transactionId: 'token-3' }]);
  });

  it.each([
    [new Error('consume refused'), 'consume refused'],
    [{ code: 'x' }, 'Failed to finish transaction'],
  ])('a failed consume alerts, reports nothing and keeps the caller waiting', async (error, message) => {
    const rig = await started();
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    rig.billing.consumeError = error as Error;
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    expect(rig.alerts).toEqual([['Transaction Error', message]]);
    expect(rig.logger.texts('warn')[0]).toMatch(/^\[IAP\] Finish transaction failed:/);
    expect(rig.tracked).toEqual([]);
    expect(rig.results).toEqual([]);
    // The store delivers it again; this time it goes through and is paid once.
    rig.billing.consumeError = null;
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    expect(rig.results).toEqual([{ success: true, productId: CRYSTALS_100, transactionId: 'GPA.1' }]);
  });
});

describe('purchase-error handler', () => {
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
    await rig.billing.deliverError({ code: 'user-cancelled', ...naming });
    expect(answers).toEqual([{ success: false, productId: CRYSTALS_500, error: 'Cancelled' }]);
    // The others still wait.
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    expect(answers).toHaveLength(2);
  });

  it.each([
    ['no product id', {}],
    ['a product nobody waits for', { productId: ENERGY_PACK }],
  ])('with %s answers every waiting caller', async (_label, naming) => {
    const rig = await started();
    const answers = await waitingOnThree(rig);
    await rig.billing.deliverError({ code: 'service-error', message: 'Down', ...naming });
    expect(answers).toEqual([
      { success: false, productId: CRYSTALS_100, error: 'Down' },
      { success: false, productId: CRYSTALS_500, error: 'Down' },
      { success: false, productId: CRYSTALS_1000, error: 'Down' },
    ]);
    await rig.billing.deliverError({ code: 'service-error', message: 'Again' });
    expect(answers).toHaveLength(3);
  });
});

describe('purchases nobody is waiting for', () => {
  it('are handed to the app listener with their crystals', async () => {
    const rig = await started();
    const claimed: UnclaimedPurchase[] = [];
    rig.iap.setUnclaimedPurchaseListener((p) => void claimed.push(p));
    await rig.billing.deliverPurchase(purchase(CRYSTALS_1000, 4));
    expect(claimed).toEqual([{ productId: CRYSTALS_1000, transactionId: 'GPA.4', crystals: 1000 }]);
    expect(rig.billing.log.argsOf('consumePurchase')).toEqual([['token-4']]);
    expect(rig.tracked).toEqual([[CRYSTALS_1000, 9.99, 'USD']]);
  });

  it('wait for the listener, also across a restart', async () => {
    const store = createMemoryStore();
    const before = await started({ store });
    await before.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    await flush();
    expect(JSON.parse(store.data.get(PURCHASE_RECORD_KEYS.UNCLAIMED)!)).toEqual([
      { productId: CRYSTALS_100, transactionId: 'GPA.1', crystals: 100 },
    ]);

    // The app closed before anything claimed it; the next run hands it over once.
    const after = await started({ store });
    const claimed: UnclaimedPurchase[] = [];
    after.iap.setUnclaimedPurchaseListener((p) => void claimed.push(p));
    await flush();
    expect(claimed).toEqual([{ productId: CRYSTALS_100, transactionId: 'GPA.1', crystals: 100 }]);
    expect(JSON.parse(store.data.get(PURCHASE_RECORD_KEYS.UNCLAIMED)!)).toEqual([]);
    const third = makeRig({ store });
    const again: UnclaimedPurchase[] = [];
    third.iap.setUnclaimedPurchaseListener((p) => void again.push(p));
    await flush();
    expect(again).toEqual([]);
  });

  it('go to the listener once the screen that asked has let go', async () => {
    const rig = await started();
    const claimed: UnclaimedPurchase[] = [];
    rig.iap.setUnclaimedPurchaseListener((p) => void claimed.push(p));
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    rig.iap.releasePurchaseCallback(CRYSTALS_100, rig.callback);
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 2));
    expect(rig.results).toEqual([]);
    expect(claimed.map((p) => p.transactionId)).toEqual(['GPA.2']);
  });

  it.each([
    ['lets go', true],
    ['keeps waiting', false],
  ])('a caller that %s while the grant is being recorded: exactly one of it and the listener hears it', async (_label, lets) => {
    const store = createMemoryStore();
    const rig = await started({ store });
    const claimed: UnclaimedPurchase[] = [];
    rig.iap.setUnclaimedPurchaseListener((p) => void claimed.push(p));
    await flush();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const write = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      if (key === PURCHASE_RECORD_KEYS.GRANTED) await gate;
      return write(key, value);
    };
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    const delivered = rig.billing.deliverPurchase(purchase(CRYSTALS_100, 2));
    await flush();
    if (lets) rig.iap.releasePurchaseCallback(CRYSTALS_100, rig.callback);
    open();
    await delivered;
    expect(rig.results.map((r) => r.transactionId)).toEqual(lets ? [] : ['GPA.2']);
    expect(claimed.map((p) => p.transactionId)).toEqual(lets ? ['GPA.2'] : []);
  });

  it('left unconsumed by an earlier run are recovered at start', async () => {
    const billing = createFakeBilling();
    billing.products = STORE_PRODUCTS;
    billing.available = [purchase(CRYSTALS_500, 9), { productId: 'com.other.app.thing', purchaseToken: 't' }];
    const rig = makeRig({ billing });
    const claimed: UnclaimedPurchase[] = [];
    rig.iap.setUnclaimedPurchaseListener((p) => void claimed.push(p));
    await rig.iap.initIAP();
    expect(rig.logger.texts('log')).toContain('[IAP] Unfinished purchases: 1');
    expect(rig.billing.log.argsOf('consumePurchase')).toEqual([['token-9']]);
    expect(claimed).toEqual([{ productId: CRYSTALS_500, transactionId: 'GPA.9', crystals: 500 }]);
  });

  it('a listener that throws keeps the purchase for the next listener', async () => {
    const rig = await started();
    rig.iap.setUnclaimedPurchaseListener(() => {
      throw new Error('not mounted');
    });
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 1));
    expect(rig.logger.texts('warn')).toEqual(['[IAP] Unclaimed purchase listener failed: Error: not mounted']);
    const claimed: UnclaimedPurchase[] = [];
    rig.iap.setUnclaimedPurchaseListener((p) => void claimed.push(p));
    await flush();
    expect(claimed.map((p) => p.transactionId)).toEqual(['GPA.1']);
  });
});

describe('a purchase delivered twice is paid once', () => {
  it.each([
    ['one after the other, to a waiting caller', 'caller', false],
    ['one after the other, to the app listener', 'listener', false],
    ['at the same moment, to a waiting caller', 'caller', true],
    ['at the same moment, to the app listener', 'listener', true],
  ])('%s', async (_label, claimant, together) => {
    const rig = await started();
    const claimed: UnclaimedPurchase[] = [];
    rig.iap.setUnclaimedPurchaseListener((p) => void claimed.push(p));
    if (claimant === 'caller') await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    const delivery = purchase(CRYSTALS_100, 5);
    if (together) {
      await Promise.all([rig.billing.deliverPurchase(delivery), rig.billing.deliverPurchase(delivery)]);
    } else {
      await rig.billing.deliverPurchase(delivery);
      await rig.billing.deliverPurchase(delivery);
    }
    expect(rig.results.length + claimed.length).toBe(1);
    expect(rig.tracked).toHaveLength(1);
    expect(rig.billing.log.count('consumePurchase')).toBe(1);
    expect(rig.logger.texts('log')).toContain(`[IAP] Purchase already handled, not granting it again: ${CRYSTALS_100}`);
  });

  it('after a restart, from the stored record', async () => {
    const store = createMemoryStore();
    const first = await started({ store });
    await first.iap.purchaseProduct(CRYSTALS_100, first.callback);
    await first.billing.deliverPurchase(purchase(CRYSTALS_100, 6));
    await flush();
    expect(JSON.parse(store.data.get(PURCHASE_RECORD_KEYS.GRANTED)!)).toEqual(['GPA.6']);

    const second = await started({ store });
    const claimed: UnclaimedPurchase[] = [];
    second.iap.setUnclaimedPurchaseListener((p) => void claimed.push(p));
    await second.billing.deliverPurchase(purchase(CRYSTALS_100, 6));
    expect(claimed).toEqual([]);
    expect(second.billing.log.count('consumePurchase')).toBe(0);
    expect(second.tracked).toEqual([]);
  });

  it('even when the record cannot be stored', async () => {
    const store = createMemoryStore();
    store.setItem = async () => {
      throw new Error('disk full');
    };
    const rig = await started({ store });
    await rig.iap.purchaseProduct(CRYSTALS_100, rig.callback);
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 8));
    await rig.billing.deliverPurchase(purchase(CRYSTALS_100, 8));
    expect(rig.results).toHaveLength(1);
    expect(rig.logger.texts('warn')).toContain('[IAP] Could not store purchase records: Error: disk full');
  });
});
