/*
 * Checks how game events fan out to the attribution, analytics and social wrappers, when each
 * wrapper starts accepting events, and how the start-up functions behave when a service hangs,
 * rejects or throws. Each test builds its own rig: three fake SDKs that record their calls, real
 * wrappers around them, and a tracking object over those wrappers. Reports sent before a service
 * is ready are dropped, so most tests start the wrappers first, then fire events, then read the
 * fakes' call logs and the recording logger. Outcomes that arrive through promises or callbacks
 * need a flush before they can be asserted.
 */
import { createRecordingLogger, type RecordingLogger } from '../../runtime';
import { createFakeAnalytics, type FakeAnalytics } from '../../sdk/appmetrica';
import { createFakeAttribution, type FakeAttribution } from '../../sdk/appsflyer';
import { createFakeSocial, type FakeSocial } from '../../sdk/facebook';
import { createAppMetricaWrapper } from '../appMetrica';
import { createAppsFlyerWrapper } from '../appsFlyer';
import { createFacebookWrapper } from '../facebook';
import { createStartup } from '../startup';
import { createTracking, type Tracking } from '../tracking';

const DEV_KEY = 'AbCdEfGhIjKlMnOpQrStUv';
const API_KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const CRYSTALS_100 = 'com.torvanix.app.crystals_100';

/**
 * setImmediate fires after the promise callbacks already queued, including those they queue in
 * turn, so awaiting this lets the fakes' pending outcomes land before an assertion.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

interface Rig {
  af: FakeAttribution;
  am: FakeAnalytics;
  fb: FakeSocial;
  logger: RecordingLogger;
  tracking: Tracking;
  /** Every SDK call in the order the services received them. */
  order: string[];
  /**
   * The same instances that `tracking` sends through, so starting one here is what lets its share
   * of the tracking calls out.
   */
  wrappers: {
    appsFlyer: ReturnType<typeof createAppsFlyerWrapper>;
    appMetrica: ReturnType<typeof createAppMetricaWrapper>;
    facebook: ReturnType<typeof createFacebookWrapper>;
  };
}

/**
 * Replaces the methods on the object itself, so whoever holds the fake gets the recording
 * versions. The label is pushed before the original runs, so a call that throws is still listed.
 * The original is called detached from its object and must not depend on `this`.
 */
function tap<T extends object>(target: T, label: string, methods: (keyof T)[], order: string[]): void {
  for (const method of methods) {
    const original = target[method] as unknown as (...args: unknown[]) => unknown;
    (target as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
      order.push(`${label}.${String(method)}`);
      return original(...args);
    };
  }
}

function makeRig(options: { devKey?: string; apiKey?: string } = {}): Rig {
  const af = createFakeAttribution();
  const am = createFakeAnalytics();
  const fb = createFakeSocial();
  const order: string[] = [];
  // The start methods are left out, so `order` holds reports alone and starting a rig adds nothing
  // to it.
  tap(af, 'af', ['logEvent'], order);
  tap(am, 'am', ['reportEvent', 'reportRevenue'], order);
  tap(fb, 'fb', ['logPurchase', 'logEvent'], order);
  const logger = createRecordingLogger();
  const wrappers = {
    appsFlyer: createAppsFlyerWrapper({
      // Hands over the very object tapped above; a fresh fake made here would escape both `order`
      // and the call log the tests read.
      load: () => af,
      devKey: options.devKey ?? DEV_KEY,
      appId: 'com.torvanix.app',
      logger,
    }),
    appMetrica: createAppMetricaWrapper({ load: () => am, apiKey: options.apiKey ?? API_KEY, logger }),
    facebook: createFacebookWrapper({ load: () => fb, logger }),
  };
  // Nothing is started yet: until a test initialises the wrappers, reports made through `tracking`
  // are dropped.
  return { af, am, fb, logger, order, wrappers, tracking: createTracking(wrappers) };
}

/**
 * The closing flush matters for attribution, which becomes ready on a success callback and not
 * when its init call returns. Without it the first event of a test could be dropped.
 */
async function startAll(rig: Rig): Promise<void> {
  await rig.wrappers.appsFlyer.initAppsFlyer();
  await rig.wrappers.appMetrica.initAppMetrica();
  await rig.wrappers.facebook.initFacebook();
  await flush();
}

/**
 * Removes the start calls and keeps the reports. Attribution entries are bare argument lists
 * because one method is involved; the other two put the method name first, e.g. ['logPurchase',
 * 0.99, 'USD', {...}], since each has more than one kind of report.
 */
const sent = (rig: Rig) => ({
  af: rig.af.log.calls.filter((c) => c.method === 'logEvent').map((c) => c.args),
  am: rig.am.log.calls.filter((c) => c.method !== 'activate').map((c) => [c.method, ...c.args]),
  fb: rig.fb.log.calls.filter((c) => c.method !== 'initialize').map((c) => [c.method, ...c.args]),
});

describe('tracking fan-out', () => {
  const quest = { questId: 'daily_spins_20', category: 'daily', reward: 10 };
  // Each row holds one tracking call and the complete list of reports expected per service. An
  // empty list is a check too: that service must receive nothing.
  const cases: {
    name: string;
    run: (t: Tracking) => void;
    af: unknown[][];
    am: unknown[][];
    fb: unknown[][];
  }[] = [
    {
      name: 'trackPurchase without a currency',
      run: (t) => t.trackPurchase(CRYSTALS_100, 0.99),
      af: [
        [
          'af_purchase',
          { af_content_id: CRYSTALS_100, af_revenue: 0.99, af_currency: 'USD', af_content_type: 'crystals' },
        ],
      ],
      am: [
        ['reportEvent', 'purchase', { productId: CRYSTALS_100, price: 0.99 }],
        ['reportRevenue', { price: 0.99, currency: 'USD', productId: CRYSTALS_100, quantity: 1 }],
      ],
      fb: [['logPurchase', 0.99, 'USD', { fb_content_id: CRYSTALS_100 }]],
    },
    {
      name: 'trackPurchase in euros (revenue report stays in dollars)',
      // The euro code reaches attribution and social, while the analytics revenue report carries
      // the unchanged 4.99 labelled USD: no conversion takes place.
      run: (t) => t.trackPurchase(CRYSTALS_100, 4.99, 'EUR'),
      af: [
        [
          'af_purchase',
          { af_content_id: CRYSTALS_100, af_revenue: 4.99, af_currency: 'EUR', af_content_type: 'crystals' },
        ],
      ],
      am: [
        ['reportEvent', 'purchase', { productId: CRYSTALS_100, price: 4.99 }],
        ['reportRevenue', { price: 4.99, currency: 'USD', productId: CRYSTALS_100, quantity: 1 }],
      ],
      fb: [['logPurchase', 4.99, 'EUR', { fb_content_id: CRYSTALS_100 }]],
    },
    {
      name: 'trackLevelStart',
      run: (t) => t.trackLevelStart(3),
      af: [],
      am: [['reportEvent', 'level_start', { level: 3 }]],
      fb: [],
    },
    {
      name: 'trackLevelComplete',
      run: (t) => t.trackLevelComplete(2),
      af: [['af_level_achieved', { af_level: 2 }]],
      am: [['reportEvent', 'level_complete', { level: 2 }]],
      fb: [['logEvent', 'fb_mobile_level_achieved', { fb_level: 2 }]],
    },
    {
      name: 'trackLevelFail',
      run: (t) => t.trackLevelFail(4),
      af: [],
      am: [['reportEvent', 'level_fail', { level: 4 }]],
      fb: [],
    },
    {
      name: 'trackAdWatched without a type',
      run: (t) => t.trackAdWatched(),
      af: [['af_ad_view', { af_adrev_ad_type: 'rewarded' }]],
      am: [['reportEvent', 'ad_watched', { adType: 'rewarded' }]],
      fb: [],
    },
    {
      name: 'trackAdWatched with a placement',
      run: (t) => t.trackAdWatched('rewarded_revive'),
      af: [['af_ad_view', { af_adrev_ad_type: 'rewarded_revive' }]],
      am: [['reportEvent', 'ad_watched', { adType: 'rewarded_revive' }]],
      fb: [],
    },
    {
      name: 'trackShopOpen (a bare event name)',
      run: (t) => t.trackShopOpen(),
      af: [],
      am: [['reportEvent', 'shop_open']],
      fb: [],
    },
    {
      name: 'trackUpgradeBuy',
      run: (t) => t.trackUpgradeBuy('base_damage', 3),
      af: [],
      am: [['reportEvent', 'upgrade_buy', { upgradeId: 'base_damage', level: 3 }]],
      fb: [],
    },
    {
      name: 'trackCustomEvent with fields',
      run: (t) => t.trackCustomEvent('quest_complete', quest),
      af: [['quest_complete', quest]],
      am: [['reportEvent', 'quest_complete', quest]],
      fb: [['logEvent', 'quest_complete', quest]],
    },
    {
      name: 'trackCustomEvent without fields',
      // Omitted fields become an empty object for all three services, unlike the shop event, which
      // goes out as a name alone.
      run: (t) => t.trackCustomEvent('tutorial_skip'),
      af: [['tutorial_skip', {}]],
      am: [['reportEvent', 'tutorial_skip', {}]],
      fb: [['logEvent', 'tutorial_skip', {}]],
    },
  ];

  it.each(cases)('$name', async ({ run, af, am, fb }) => {
    const rig = makeRig();
    await startAll(rig);
    run(rig.tracking);
    expect(sent(rig)).toEqual({ af, am, fb });
    // Attribution first, then analytics, then social.
    const services = rig.order.map((entry) => entry.split('.')[0]);
    // indexOf gives af 0, am 3 and fb 6, and the sort is stable, so the list equals its sorted
    // copy exactly when the services were called in that order. A purchase gives af, am, am, fb
    // and passes; fb before am would fail.
    expect(services).toEqual([...services].sort((a, b) => 'af am fb'.indexOf(a) - 'af am fb'.indexOf(b)));
    // Event outcomes are logged later than the call itself, so a late warning would be missed if
    // the logger were read straight away.
    await flush();
    expect(rig.logger.texts('warn')).toEqual([]);
  });

  it('sends the social network only texts and numbers', async () => {
    const rig = makeRig();
    await startAll(rig);
    // One value of each kind: the boolean becomes 'true', the array its JSON text, the null field
    // is left out and the number passes unchanged.
    rig.tracking.trackCustomEvent('odd', { flag: true, list: [1, 2], none: null, n: 1 });
    expect(rig.fb.log.argsOf('logEvent')).toEqual([['odd', { flag: 'true', list: '[1,2]', n: 1 }]]);
  });
});

describe('attribution readiness', () => {
  it('starts with the fixed options and logs success', async () => {
    const rig = makeRig();
    await rig.wrappers.appsFlyer.initAppsFlyer();
    expect(rig.af.log.argsOf('initSdk')).toEqual([
      [
        {
          devKey: DEV_KEY,
          isDebug: false,
          appId: 'com.torvanix.app',
          onInstallConversionDataListener: true,
          onDeepLinkListener: false,
          timeToWaitForATTUserAuthorization: 10,
        },
      ],
    ]);
    await flush();
    expect(rig.logger.texts('log')).toContain('[AppsFlyer] Init success: Success');
  });

  it('drops events sent before the success callback; they still reach the analytics service', async () => {
    const rig = makeRig();
    // Holds the start open until settleInit is called. startAll still completes, so the wrapper's
    // init does not wait for the success callback.
    rig.af.initOutcome = 'manual';
    await startAll(rig);
    rig.tracking.trackLevelComplete(1);
    // Readiness takes effect synchronously here, as the next event is sent without a flush. The
    // level 1 event is not queued and replayed: level 2 alone arrives.
    rig.af.settleInit({ ok: true, result: 'ok' });
    rig.tracking.trackLevelComplete(2);
    expect(sent(rig).af).toEqual([['af_level_achieved', { af_level: 2 }]]);
    expect(sent(rig).am).toEqual([
      ['reportEvent', 'level_complete', { level: 1 }],
      ['reportEvent', 'level_complete', { level: 2 }],
    ]);
  });

  it.each([
    ['a failed start', (r: Rig) => (r.af.initOutcome = new Error('bad key')), '[AppsFlyer] Init failed: Error: bad key'],
    ['a missing package', null, '[AppsFlyer] Module load failed: Error: gone'],
  ])('stays not ready after %s', async (_label, script, warning) => {
    // A row with a script makes the fake's start fail; the row with null builds a separate wrapper
    // whose load throws, sharing the rig's logger so both are checked alike.
    const rig = makeRig();
    if (script) script(rig);
    const wrapper = script
      ? rig.wrappers.appsFlyer
      : createAppsFlyerWrapper({
          load: () => {
            throw new Error('gone');
          },
          devKey: DEV_KEY,
          appId: 'com.torvanix.app',
          logger: rig.logger,
        });
    await wrapper.initAppsFlyer();
    await flush();
    // Must be dropped quietly: the exact warning list below allows the start failure and nothing
    // more.
    wrapper.trackEvent('x', { a: 1 });
    expect(wrapper.isReady()).toBe(false);
    expect(rig.af.log.count('logEvent')).toBe(0);
    expect(rig.logger.texts('warn')).toEqual([warning]);
  });

  it('does not start without a developer key, and never logs the key', async () => {
    const rig = makeRig({ devKey: '' });
    await rig.wrappers.appsFlyer.initAppsFlyer();
    expect(rig.af.log.count('initSdk')).toBe(0);
    expect(rig.logger.texts('warn')).toEqual(['[AppsFlyer] Dev key is not set — attribution disabled']);

    // A purchase is sent as well as the start, so the log lines of both stages are searched for
    // the two keys.
    const keyed = makeRig();
    await startAll(keyed);
    keyed.tracking.trackPurchase(CRYSTALS_100, 0.99);
    await flush();
    expect(keyed.logger.texts().join('\n')).not.toContain(DEV_KEY);
    expect(keyed.logger.texts().join('\n')).not.toContain(API_KEY);
  });

  it('logs each event outcome by name', async () => {
    const rig = makeRig();
    await startAll(rig);
    rig.wrappers.appsFlyer.trackEvent('good');
    // Changed between the two events, so the first keeps its success while the second fails; one
    // flush then delivers both outcomes.
    rig.af.eventOutcome = new Error('offline');
    rig.wrappers.appsFlyer.trackEvent('bad');
    await flush();
    expect(rig.logger.texts('log')).toContain('[AppsFlyer] Event logged: good');
    expect(rig.logger.texts('warn')).toEqual(['[AppsFlyer] Event failed: bad Error: offline']);
  });
});

describe('analytics readiness', () => {
  it('activates with the fixed options and is ready at once', async () => {
    const rig = makeRig();
    await rig.wrappers.appMetrica.initAppMetrica();
    expect(rig.am.log.argsOf('activate')).toEqual([
      [{ apiKey: API_KEY, logs: false, sessionTimeout: 300, firstActivationAsUpdate: false }],
    ]);
    // No flush is needed, in contrast to attribution: activation has no later callback to wait
    // for.
    expect(rig.wrappers.appMetrica.isReady()).toBe(true);
    expect(rig.logger.texts('log')).toEqual(['[AppMetrica] Initialized']);
  });

  it('drops reports before activation and after a failed one', async () => {
    const rig = makeRig();
    rig.tracking.trackLevelStart(1);
    // Set after the first report, so the test covers both a wrapper never started and one whose
    // activation threw. The init promise must still resolve, or the await below would fail the
    // test.
    rig.am.activateError = new Error('no key');
    await rig.wrappers.appMetrica.initAppMetrica();
    rig.tracking.trackLevelStart(2);
    rig.wrappers.appMetrica.reportRevenue(CRYSTALS_100, 1);
    expect(sent(rig).am).toEqual([]);
    expect(rig.logger.texts('warn')).toEqual(['[AppMetrica] Init failed: Error: no key']);
  });

  it('does not activate without an API key', async () => {
    const rig = makeRig({ apiKey: '' });
    await rig.wrappers.appMetrica.initAppMetrica();
    expect(rig.am.log.count('activate')).toBe(0);
    expect(rig.logger.texts('warn')).toEqual(['[AppMetrica] API key is not set — analytics disabled']);
  });

  it('catches reports that throw and logs them by name', async () => {
    const rig = makeRig();
    await startAll(rig);
    rig.am.reportError = new Error('full');
    // The event and the revenue report are caught separately: both warnings appear, so a failure
    // of the first does not skip the second.
    expect(() => rig.tracking.trackPurchase(CRYSTALS_100, 0.99)).not.toThrow();
    expect(rig.logger.texts('warn')).toEqual([
      '[AppMetrica] reportEvent failed: purchase Error: full',
      '[AppMetrica] reportRevenue failed: Error: full',
    ]);
    // The social report still went out after the analytics failures.
    expect(rig.fb.log.count('logPurchase')).toBe(1);
  });
});

describe('start-up entry points', () => {
  // Gives start-up one service of each awkward kind: purchases stay pending until releaseIap, ads
  // reject, and social throws synchronously before returning a promise. Attribution and analytics
  // run the real wrappers over the fakes, so their SDK calls can be counted.
  function startupRig() {
    const rig = makeRig();
    const calls: string[] = [];
    let releaseIap!: () => void;
    const iapDone = new Promise<void>((resolve) => (releaseIap = resolve));
    const startup = createStartup({
      initIAP: () => {
        calls.push('iap');
        return iapDone;
      },
      initAds: () => {
        calls.push('ads');
        return Promise.reject(new Error('ads down'));
      },
      initAppsFlyer: () => {
        calls.push('appsflyer');
        return rig.wrappers.appsFlyer.initAppsFlyer();
      },
      initAppMetrica: () => {
        calls.push('appmetrica');
        return rig.wrappers.appMetrica.initAppMetrica();
      },
      initFacebook: () => {
        calls.push('facebook');
        throw new Error('thrown at once');
      },
      logger: rig.logger,
    });
    return { rig, calls, startup, releaseIap };
  }

  it('initAnalyticsSDKs starts four services together and finishes when all have settled', async () => {
    const { rig, calls, startup, releaseIap } = startupRig();
    let finished = false;
    const run = startup.initAnalyticsSDKs().then(() => (finished = true));
    // Checked before any await, so the four must start in the same tick. Were they awaited one
    // after another, the pending purchase service would hold the list at 'iap'.
    expect(calls).toEqual(['iap', 'appsflyer', 'appmetrica', 'facebook']);
    await flush();
    // The purchase service is the one still pending, which shows that the whole run waits for it.
    expect(finished).toBe(false);
    releaseIap();
    await run;
    const texts = rig.logger.texts('log');
    expect(texts[0]).toBe('[Analytics] Initializing analytics & IAP SDKs...');
    expect(texts[texts.length - 1]).toBe('[Analytics] Analytics & IAP SDKs initialized');
  });

  it('a second initAnalyticsSDKs starts nothing again in the attribution and analytics services', async () => {
    const { rig, startup, releaseIap } = startupRig();
    // Released before the start, so the purchase promise is already resolved and neither run can
    // hang on it.
    releaseIap();
    await startup.initAnalyticsSDKs();
    // Lets the attribution success callback arrive, so the second run meets services that are
    // ready and not ones still starting.
    await flush();
    await startup.initAnalyticsSDKs();
    expect(rig.af.log.count('initSdk')).toBe(1);
    expect(rig.am.log.count('activate')).toBe(1);
  });

  it('initAdSDK waits for the ad service and never rejects', async () => {
    const { rig, calls, startup } = startupRig();
    // The ad service in this rig rejects, so resolving here means that start-up absorbed the
    // error.
    await expect(startup.initAdSDK()).resolves.toBeUndefined();
    expect(calls).toEqual(['ads']);
    expect(rig.logger.texts('log')).toEqual([
      '[Analytics] Initializing ads SDK (post-consent)...',
      '[Analytics] Ads SDK initialized',
    ]);
  });

  it('initAllSDKs starts all five', async () => {
    const { rig, calls, startup, releaseIap } = startupRig();
    releaseIap();
    await startup.initAllSDKs();
    // Sorted because the start order of the five is not part of what this test fixes.
    expect([...calls].sort()).toEqual(['ads', 'appmetrica', 'appsflyer', 'facebook', 'iap']);
    expect(rig.logger.texts('log')[0]).toBe('[Analytics] Initializing all SDKs...');
    expect(rig.logger.texts('log')).toContain('[Analytics] All SDKs initialized');
  });
});
