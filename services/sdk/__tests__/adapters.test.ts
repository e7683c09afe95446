// The phone adapters, each against a stand-in of its package, and the stand-ins that
// jest.setup.js maps them to.
import { createFakeAdMediation, loadAdMediationSdk } from '../applovin';
import { createFakeBilling, installFakeBilling, loadBillingSdk } from '../iap';

/**
 * Loads a phone adapter's SDK in a fresh module registry with its package replaced. The
 * adapter requires its package on first use, so the loader runs inside the same registry.
 */
function loadNative<T>(adapter: string, pkg: string, loader: string, factory: () => unknown): T {
  // Starting from an error means a callback that never assigned an outcome makes the helper throw
  // "not loaded" instead of returning undefined as an SDK.
  let outcome = { error: new Error('not loaded') } as { sdk: T } | { error: unknown };
  // The callback runs synchronously with a module registry of its own, so an adapter that caches
  // its SDK in a module variable starts empty on every call. Without this, an SDK cached by one
  // test would be returned to the next, and that test's package replacement would never be
  // required.
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so it can use the pkg and factory parameters. It
    // has to come before the loader runs, because that is when the adapter requires its package.
    jest.doMock(pkg, factory);
    const mod = jest.requireActual<Record<string, () => T>>(`../${adapter}.native.ts`);
    try {
      const sdk = mod[loader]();
      // The second call must return the identical object, which proves that the cached handle is
      // reused. This check sits inside the try, so a failed expectation is also captured below and
      // rethrown to the test.
      expect(mod[loader]()).toBe(sdk); // loaded once, then reused
      outcome = { sdk };
    } catch (error) {
      outcome = { error };
    }
  });
  const settled = outcome as { sdk: T } | { error: unknown };
  // The key's presence decides, not its value, so even a loader that threw undefined would count
  // as a failure. Rethrowing the original value lets callers match on its message.
  if ('error' in settled) throw settled.error;
  return settled.sdk;
}

/**
 * These inline imports are types only and are erased at compile time, so naming them loads no
 * adapter or package into the test's registry.
 */
type AdMediationSdk = import('../applovin.types').AdMediationSdk;
type BillingSdk = import('../iap.types').BillingSdk;
type AttributionSdk = import('../appsflyer.types').AttributionSdk;
type AnalyticsSdk = import('../appmetrica.types').AnalyticsSdk;
type SocialSdk = import('../facebook.types').SocialSdk;

describe('stand-ins in tests', () => {
  it('replace the phone adapters, and report the package missing until a fake is installed', () => {
    expect(typeof createFakeAdMediation).toBe('function');
    // Nothing has been installed yet at this point, so this assertion has to run before a fake is
    // put in place.
    expect(() => loadAdMediationSdk()).toThrow('react-native-applovin-max is not available');
    const fake = createFakeBilling();
    installFakeBilling(fake);
    expect(loadBillingSdk()).toBe(fake);
    // The installed fake is module state that outlives the test, so it is cleared here to keep
    // later tests in this file from seeing it.
    installFakeBilling(null);
  });

  it('the mediation fake keeps one listener per event', () => {
    const fake = createFakeAdMediation();
    const first = jest.fn();
    const second = jest.fn();
    fake.rewarded!.addAdHiddenEventListener(first);
    fake.rewarded!.addAdHiddenEventListener(second);
    fake.emit('hidden');
    // Registering the second listener overwrote the first under the same event key, so a single
    // emit gives call counts of 0 and 1.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    fake.rewarded!.removeAdHiddenEventListener();
    // emit returns whether a listener was there to call, so false shows that the removal took
    // effect.
    expect(fake.emit('hidden')).toBe(false);
  });
});

describe('mediation adapter', () => {
  // Each call builds new mocks, so call records are not shared. The adapter takes its main object
  // from default and rejects it unless initialize is a function, while RewardedAd and Privacy are
  // read as named exports.
  const pkg = () => ({
    default: {
      initialize: jest.fn(async () => ({ countryCode: 'FR' })),
      setVerboseLogging: jest.fn(),
      showMediationDebugger: jest.fn(),
    },
    RewardedAd: {
      loadAd: jest.fn(),
      isAdReady: jest.fn(async () => true),
      showAd: jest.fn(),
      addAdLoadedEventListener: jest.fn(),
      addAdLoadFailedEventListener: jest.fn(),
      addAdRevenuePaidListener: jest.fn(),
      addAdHiddenEventListener: jest.fn(),
      addAdReceivedRewardEventListener: jest.fn(),
      addAdFailedToDisplayEventListener: jest.fn(),
      removeAdReceivedRewardEventListener: jest.fn(),
      removeAdHiddenEventListener: jest.fn(),
      removeAdFailedToDisplayEventListener: jest.fn(),
    },
    Privacy: { setHasUserConsent: jest.fn(), setDoNotSell: jest.fn() },
  });

  it('maps the package and keeps the handles it loaded', async () => {
    const real = pkg();
    // The factory hands back this same object, so the assertions on real inspect the very mocks
    // the adapter forwards to.
    const sdk = loadNative<AdMediationSdk>('applovin', 'react-native-applovin-max', 'loadAdMediationSdk', () => real);
    await expect(sdk.initialize('key')).resolves.toEqual({ countryCode: 'FR' });
    expect(real.default.initialize).toHaveBeenCalledWith('key');
    sdk.privacy!.setHasUserConsent(true);
    expect(real.Privacy.setHasUserConsent).toHaveBeenCalledWith(true);
    const listener = () => undefined;
    sdk.rewarded!.addAdHiddenEventListener(listener);
    expect(real.RewardedAd.addAdHiddenEventListener).toHaveBeenCalledWith(listener);
    sdk.rewarded!.showAd('0123456789abcdef');
    expect(real.RewardedAd.showAd).toHaveBeenCalledWith('0123456789abcdef');
    sdk.rewarded!.removeAdFailedToDisplayEventListener();
    // Empty parentheses assert a call without arguments: removal names no listener, because the
    // package keeps one per event.
    expect(real.RewardedAd.removeAdFailedToDisplayEventListener).toHaveBeenCalledWith();
  });

  it('reports a package that cannot be loaded', () => {
    // The factory runs when the adapter first requires the package, so its error leaves through
    // the loader, and loadNative rethrows it. toThrow with a string matches part of the message.
    expect(() =>
      loadNative('applovin', 'react-native-applovin-max', 'loadAdMediationSdk', () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'AppLovinMAX' could not be found");
      }),
    ).toThrow('could not be found');
  });
});

describe('billing adapter', () => {
  function setUp() {
    // Holds the callbacks that get registered with the package, so a test can play store events by
    // calling them. Both stay undefined until something subscribes.
    const listeners: { updated?: (p: unknown) => void; error?: (e: unknown) => void } = {};
    const real = {
      initConnection: jest.fn(async () => true),
      endConnection: jest.fn(async () => true),
      fetchProducts: jest.fn(async () => [
        { id: 'com.torvanix.app.crystals_100', displayPrice: '0,99 €', currency: 'EUR', title: 'x' },
      ]),
      requestPurchase: jest.fn(async () => null),
      consumePurchaseAndroid: jest.fn(async () => true),
      getAvailablePurchases: jest.fn(async () => [
        { productId: 'a', purchaseToken: 'ta', id: 'GPA.1', purchaseState: 'purchased' },
        { productId: 'b', purchaseToken: 'tb', id: 'GPA.2', purchaseState: 'pending' },
      ]),
      purchaseUpdatedListener: jest.fn((l) => {
        listeners.updated = l;
        return { remove: jest.fn() };
      }),
      purchaseErrorListener: jest.fn((l) => {
        listeners.error = l;
        return { remove: jest.fn() };
      }),
    };
    return { real, listeners, sdk: loadNative<BillingSdk>('iap', 'react-native-iap', 'loadBillingSdk', () => real) };
  }

  it('asks for one-time products and purchases them by id', async () => {
    const { real, sdk } = setUp();
    // The package's product also carries a title, which is missing from the expected result: only
    // id, displayPrice and currency come through.
    await expect(sdk.fetchProducts(['com.torvanix.app.crystals_100'])).resolves.toEqual([
      { id: 'com.torvanix.app.crystals_100', displayPrice: '0,99 €', currency: 'EUR' },
    ]);
    expect(real.fetchProducts).toHaveBeenCalledWith({ skus: ['com.torvanix.app.crystals_100'], type: 'in-app' });
    await sdk.requestPurchase('com.torvanix.app.crystals_500');
    // One product id goes out in both platform forms, a list of skus for google and a single sku
    // for apple.
    expect(real.requestPurchase).toHaveBeenCalledWith({
      request: { google: { skus: ['com.torvanix.app.crystals_500'] }, apple: { sku: 'com.torvanix.app.crystals_500' } },
      type: 'in-app',
    });
    await sdk.consumePurchase('token');
    expect(real.consumePurchaseAndroid).toHaveBeenCalledWith('token');
  });

  it('passes on paid purchases (not pending ones) and the errors in our shape', async () => {
    const { listeners, sdk } = setUp();
    const purchases: unknown[] = [];
    const errors: unknown[] = [];
    // Subscribing must come before the events below, which call the captured callbacks with a
    // non-null assertion.
    sdk.onPurchaseUpdated((p) => void purchases.push(p));
    sdk.onPurchaseError((e) => void errors.push(e));
    // With transactionId null, the expected transactionId comes from id, here GPA.1.
    listeners.updated!({ productId: 'a', purchaseToken: 'ta', id: 'GPA.1', transactionId: null, purchaseState: 'purchased' });
    listeners.updated!({ productId: 'b', purchaseToken: 'tb', id: 'GPA.2', purchaseState: 'pending' });
    // This error has no responseCode and a list of products; the expected shape has responseCode
    // null and the list's entry, c, as productId.
    listeners.error!({ code: 'user-cancelled', message: 'Cancelled', productIds: ['c'] });
    expect(purchases).toEqual([{ productId: 'a', purchaseToken: 'ta', transactionId: 'GPA.1' }]);
    expect(errors).toEqual([{ code: 'user-cancelled', responseCode: null, message: 'Cancelled', productId: 'c' }]);
    // The same filter holds for the stored purchases: the package returns a and b, and the pending
    // b is left out.
    await expect(sdk.getAvailablePurchases()).resolves.toEqual([
      { productId: 'a', purchaseToken: 'ta', transactionId: 'GPA.1' },
    ]);
  });
});

describe('attribution, analytics and social adapters', () => {
  it('attribution passes start and events through with their callbacks', () => {
    const real = { initSdk: jest.fn(), logEvent: jest.fn() };
    // The adapter reads the package's default export, so the mocks are nested one level down.
    const sdk = loadNative<AttributionSdk>('appsflyer', 'react-native-appsflyer', 'loadAttributionSdk', () => ({
      default: real,
    }));
    const ok = jest.fn();
    const fail = jest.fn();
    const options = {
      devKey: 'd',
      isDebug: false,
      appId: 'com.torvanix.app',
      onInstallConversionDataListener: true,
      onDeepLinkListener: false,
      timeToWaitForATTUserAuthorization: 10,
    };
    sdk.initSdk(options, ok, fail);
    sdk.logEvent('af_ad_view', { af_adrev_ad_type: 'rewarded' }, ok, fail);
    // The mocks never invoke ok or fail, so this checks forwarding only: the same options and
    // callback references, in the same order.
    expect(real.initSdk).toHaveBeenCalledWith(options, ok, fail);
    expect(real.logEvent).toHaveBeenCalledWith('af_ad_view', { af_adrev_ad_type: 'rewarded' }, ok, fail);
  });

  it('analytics names the product id as the package wants it and reports bare event names', () => {
    // activate is not called in this test, but the loader throws unless it is a function.
    const real = { activate: jest.fn(), reportEvent: jest.fn(), reportRevenue: jest.fn() };
    const sdk = loadNative<AnalyticsSdk>('appmetrica', '@appmetrica/react-native-analytics', 'loadAnalyticsSdk', () => ({
      default: real,
    }));
    sdk.reportEvent('shop_open');
    sdk.reportEvent('level_start', { level: 1 });
    sdk.reportRevenue({ price: 0.99, currency: 'USD', productId: 'p', quantity: 1 });
    // Comparing the raw argument lists catches a trailing undefined: the bare name must arrive as
    // one argument, since the adapter leaves fields out of the call when they are undefined.
    expect(real.reportEvent.mock.calls).toEqual([['shop_open'], ['level_start', { level: 1 }]]);
    expect(real.reportRevenue).toHaveBeenCalledWith({ price: 0.99, currency: 'USD', productID: 'p', quantity: 1 });
  });

  it('social starts the SDK and logs through the app-events logger', () => {
    const real = {
      Settings: { initializeSDK: jest.fn() },
      AppEventsLogger: { logPurchase: jest.fn(), logEvent: jest.fn() },
    };
    // Unlike the two packages above, this one is replaced by an object with named exports and no
    // default.
    const sdk = loadNative<SocialSdk>('facebook', 'react-native-fbsdk-next', 'loadSocialSdk', () => real);
    sdk.initialize();
    sdk.logPurchase(0.99, 'USD', { fb_content_id: 'p' });
    sdk.logEvent('quest_complete', { questId: 'q' });
    expect(real.Settings.initializeSDK).toHaveBeenCalled();
    expect(real.AppEventsLogger.logPurchase).toHaveBeenCalledWith(0.99, 'USD', { fb_content_id: 'p' });
    expect(real.AppEventsLogger.logEvent).toHaveBeenCalledWith('quest_complete', { questId: 'q' });
  });

  // Each row runs as its own test, with the adapter's name filled into the title.
  it.each([
    ['appsflyer', 'react-native-appsflyer', 'loadAttributionSdk'],
    ['appmetrica', '@appmetrica/react-native-analytics', 'loadAnalyticsSdk'],
    ['facebook', 'react-native-fbsdk-next', 'loadSocialSdk'],
    ['iap', 'react-native-iap', 'loadBillingSdk'],
  ])('%s reports a package that cannot be loaded', (adapter, pkg, loader) => {
    expect(() =>
      loadNative(adapter, pkg, loader, () => {
        throw new Error('Native module cannot be null');
      }),
    ).toThrow('Native module cannot be null');
  });
});
