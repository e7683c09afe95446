/*
 * Exercises the rewarded-ad service against a fake mediation SDK under Jest's fake timers, so
 * retries, waits and timeouts run without real delay. `makeRig` wires the service to the fake, a
 * recording logger and arrays that catch tracking calls and app-state listeners; `initialized`
 * also awaits `initAds`. A test then plays the SDK through `fake.emit`, moves the clock with
 * `advance`, and reads the result from call counts, log texts, tracked events and `getStatus`. A
 * show that needs the clock to move is followed through `watch`, since awaiting it directly would
 * block the test. Log texts are compared literally, so rewording one in the service breaks tests
 * here.
 */
import { createRecordingLogger, systemScheduler, type RecordingLogger } from '../../runtime';
import { createFakeAdMediation, type FakeAdMediation, type FakeAdMediationOptions } from '../../sdk/applovin';
import { AD_SETTINGS, createRewardedAdService, loadRetryDelay, type RewardedAdService } from '../rewardedAds';

/**
 * The first initialisation test searches the log texts for this exact string, so the service must
 * not print its key.
 */
const SDK_KEY = 'k'.repeat(86);
const AD_UNIT = '0123456789abcdef';

/**
 * `tracked` rows begin with the tracker method's name, followed by its arguments. `appState` holds
 * the listeners that the service registered, not a state: a test plays the platform by calling
 * them with 'active' or 'background'.
 */
interface Rig {
  fake: FakeAdMediation;
  ads: RewardedAdService;
  logger: RecordingLogger;
  tracked: unknown[][];
  appState: ((state: string) => void)[];
  logs(): string[];
  warnings(): string[];
}

/**
 * Builds the service without starting it, so a test can still break parts of `fake` before calling
 * `initAds`. The options go to the fake as well; the extra ones make the package, the key, the
 * tracker or the app-state events fail.
 */
function makeRig(
  options: FakeAdMediationOptions & {
    missing?: boolean;
    sdkKey?: string;
    trackingThrows?: boolean;
    appStateThrows?: boolean;
  } = {},
): Rig {
  const fake = createFakeAdMediation(options);
  const logger = createRecordingLogger();
  const tracked: unknown[][] = [];
  const appState: ((state: string) => void)[] = [];
  const ads = createRewardedAdService({
    load: () => {
      if (options.missing) throw new Error('native module missing');
      return fake;
    },
    sdkKey: options.sdkKey ?? SDK_KEY,
    adUnitId: AD_UNIT,
    tracking: {
      trackAdWatched: (adType) => {
        // Throws before recording, so `tracked` stays empty when tracking is set to fail, and the
        // warnings show that it was attempted.
        if (options.trackingThrows) throw new Error('tracker down');
        tracked.push(['trackAdWatched', adType]);
      },
      trackCustomEvent: (name, fields) => {
        if (options.trackingThrows) throw new Error('tracker down');
        tracked.push(['trackCustomEvent', name, fields]);
      },
    },
    appState: {
      addEventListener: (_type, listener) => {
        if (options.appStateThrows) throw new Error('no app-state events');
        appState.push(listener);
      },
    },
    scheduler: systemScheduler,
    logger,
  });
  return {
    fake,
    ads,
    logger,
    tracked,
    appState,
    logs: () => logger.texts('log'),
    warnings: () => logger.texts('warn'),
  };
}

/**
 * Moves the clock by nothing: promise callbacks and timers already due get to run, while delays
 * still pending stay pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Follows a promise without awaiting it, so fake time can run underneath. */
function watch<T>(promise: Promise<T>) {
  // The returned object is updated in place, so a test can look at it repeatedly as time moves.
  // Only fulfilment is recorded; after a rejection `settled` would stay false.
  const state: { settled: boolean; value?: T; count: number } = { settled: false, count: 0 };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
    state.count += 1;
  });
  return state;
}

/**
 * Leaves the rig with one `loadAd` call made and no ad ready. Tests emit 'loaded' when they need
 * one, and their `loadAd` counts include this first call.
 */
async function initialized(options: FakeAdMediationOptions = {}): Promise<Rig> {
  const rig = makeRig(options);
  await rig.ads.initAds();
  return rig;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed start makes the timestamps in `getStatus` exact. Later `setSystemTime` calls change
  // only the date that the service reads; they do not fire pending timers.
  jest.setSystemTime(1_700_000_000_000);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('initialisation', () => {
  it('sets the privacy flags, initialises, installs the handlers, loads, and starts the watchers', async () => {
    const rig = await initialized();
    // Compares the complete call list, so an extra or reordered SDK call fails too. The privacy
    // flags come before `initialize`, and the listeners before `loadAd`, so that the first load's
    // events find a handler.
    expect(rig.fake.log.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setHasUserConsent', true],
      ['setDoNotSell', false],
      ['setVerboseLogging', true],
      ['initialize', SDK_KEY],
      ['addAdLoadedEventListener'],
      ['addAdLoadFailedEventListener'],
      ['addAdRevenuePaidListener'],
      ['addAdHiddenEventListener'],
      ['loadAd', AD_UNIT],
    ]);
    expect(rig.logs()).toEqual([
      '[ADS] Initializing AppLovin SDK v9 (attempt 1)...',
      '[ADS] Privacy flags set: consent=true, doNotSell=false, verboseLogging=true',
      '[ADS] AppLovin SDK initialized successfully US',
      '[ADS] Loading rewarded ad...',
      '[ADS] Background preload started (every 15s)',
    ]);
    expect(rig.appState).toHaveLength(1);
    expect(rig.ads.isAdsInitialized()).toBe(true);
    expect(rig.logger.texts().join('\n')).not.toContain(SDK_KEY);
  });

  it('logs an empty country code when the configuration has none', async () => {
    const rig = await initialized({ countryCode: null });
    // The expected text ends in a space: the country is appended after it, and here it is empty.
    expect(rig.logs()).toContain('[ADS] AppLovin SDK initialized successfully ');
  });

  it('goes on when the privacy flags cannot be set', async () => {
    const rig = makeRig();
    rig.fake.privacyError = new Error('no privacy');
    await rig.ads.initAds();
    expect(rig.warnings()).toEqual(['[ADS] Failed to set privacy flags: Error: no privacy']);
    expect(rig.ads.isAdsInitialized()).toBe(true);
  });

  // `at` is when the last attempt starts. Attempts run at 0, 5000 and 10000 ms, so two attempts
  // end at 5000 and three at 10000. A third failure ends the series, which is why rows two and
  // three share their attempt count.
  it.each([
    { failures: 1, attempts: 2, up: true, at: 5000 },
    { failures: 2, attempts: 3, up: true, at: 10000 },
    { failures: 3, attempts: 3, up: false, at: 10000 },
  ])('after $failures failed attempt(s): $attempts attempts, 5 s apart', async ({ failures, attempts, up, at }) => {
    const rig = makeRig({ initOutcomes: Array.from({ length: failures }, (_, i) => new Error(`fail ${i + 1}`)) });
    await rig.ads.initAds();
    // One millisecond before the last attempt is due, only the earlier ones may have run. This
    // pins the delay exactly instead of merely setting an upper limit.
    await advance(at - 1);
    expect(rig.fake.log.count('initialize')).toBe(attempts - 1);
    await advance(1);
    expect(rig.fake.log.count('initialize')).toBe(attempts);
    await advance(60_000);
    expect(rig.fake.log.count('initialize')).toBe(attempts);
    expect(rig.ads.isAdsInitialized()).toBe(up);
    expect(rig.warnings().filter((w) => w.startsWith('[ADS] AppLovin init error:'))).toHaveLength(failures);
    // Only the first two failures announce a retry. The third logs the final error instead, hence
    // the cap at 2.
    expect(rig.logs().filter((l) => l === '[ADS] Retrying SDK init in 5000ms...')).toHaveLength(Math.min(failures, 2));
    expect(rig.logger.texts('error')).toEqual(up ? [] : ['[ADS] SDK init failed after all attempts']);
    if (up) expect(rig.logs()).toContain(`[ADS] Initializing AppLovin SDK v9 (attempt ${attempts})...`);
  });

  it('after three failures only showRewardedAd starts a fourth attempt, which is not retried', async () => {
    const rig = makeRig({ initOutcomes: [1, 2, 3, 4].map((n) => new Error(`fail ${n}`)) });
    await rig.ads.initAds();
    await advance(60_000);
    expect(rig.fake.log.count('initialize')).toBe(3);
    const shown = watch(rig.ads.showRewardedAd());
    // The show waits its full 10 s for an initialisation that fails again and still grants the
    // reward. The attempt counter carries on from the earlier three, so the log says attempt 4.
    await advance(10_000);
    expect(shown.value).toBe(true);
    expect(rig.logs()).toContain('[ADS] Initializing AppLovin SDK v9 (attempt 4)...');
    await advance(60_000);
    expect(rig.fake.log.count('initialize')).toBe(4);
    // The fourth failure goes straight to the final error, so the same text appears a second time
    // with no retry in between.
    expect(rig.logger.texts('error')).toEqual([
      '[ADS] SDK init failed after all attempts',
      '[ADS] SDK init failed after all attempts',
    ]);
  });

  it.each([
    ['the handlers', false, ['[ADS] Failed to install ad handlers: Error: bridge gone']],
    ['the foreground watcher', true, []],
  ])('goes on when %s cannot be installed: an ad is loaded and the background check runs', async (_label, appStateThrows, warnings) => {
    const rig = makeRig({ appStateThrows });
    if (!appStateThrows) {
      // Replaced before `initAds`, because that is where the handlers are installed. The first
      // registration throws, which must not stop the first load or the background check.
      rig.fake.rewarded!.addAdLoadedEventListener = () => {
        throw new Error('bridge gone');
      };
    }
    await rig.ads.initAds();
    expect(rig.ads.isAdsInitialized()).toBe(true);
    expect(rig.fake.log.count('loadAd')).toBe(1);
    await advance(15_000);
    expect(rig.fake.log.count('isAdReady')).toBe(1);
    // One load comes from initialisation and one from the check at 15 s, which finds no ad ready.
    expect(rig.fake.log.count('loadAd')).toBe(2);
    expect(rig.warnings()).toEqual(warnings);
  });

  it('a second call while initialising starts nothing', async () => {
    const rig = makeRig({ initOutcomes: ['hang'] });
    // This initialisation never settles, so it is not awaited. The second call must return by
    // itself instead of waiting for the first; otherwise the next line would hang.
    void rig.ads.initAds();
    await rig.ads.initAds();
    expect(rig.fake.log.count('initialize')).toBe(1);
  });

  it.each([
    ['the package cannot be loaded', { missing: true }, '[ADS] Failed to load AppLovin SDK modules: Error: native module missing'],
    ['the SDK key is not set', { sdkKey: '' }, '[ADS] AppLovin SDK key or rewarded ad unit is not set — ads disabled'],
  ])('when %s: no attempt, no retry, and each show grants after 10 s', async (_label, options, warning) => {
    const rig = makeRig(options);
    await rig.ads.initAds();
    await advance(60_000);
    expect(rig.fake.log.count('initialize')).toBe(0);
    expect(rig.warnings()).toEqual([warning]);

    const shown = watch(rig.ads.showRewardedAd());
    await advance(9_999);
    expect(shown.settled).toBe(false);
    await advance(1);
    expect(shown).toMatchObject({ settled: true, value: true });
    // `slice(1)` drops the warning already logged by `initAds`. The same warning comes back at the
    // end because the show tries the setup again after its wait has timed out.
    expect(rig.warnings().slice(1)).toEqual([
      '[ADS] SDK init wait timed out',
      '[ADS] SDK not initialized — granting reward anyway',
      warning,
    ]);
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded_fallback']]);
  });
});

describe('loading and retries', () => {
  // The delay doubles from 2 s: 2, 4, 8 and 16 s. The fifth would be 32 s and is capped at 30 s,
  // as are later ones such as the eighth.
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [8, 30000],
  ])('retry %i waits %i ms', (attempt, delay) => {
    expect(loadRetryDelay(attempt)).toBe(delay);
  });

  it('retries a failed load after 2 s, then after 4 s', async () => {
    const rig = await initialized();
    const loads = () => rig.fake.log.count('loadAd');
    // Answers the load requested during initialisation. The fake reports no result by itself, so
    // the test decides when each load fails.
    rig.fake.emit('loadFailed', { code: -5001 });
    expect(rig.logs().slice(-2)).toEqual([
      '[ADS] Load failed (attempt 1, consecutive: 1), code: -5001',
      '[ADS] Retrying load in 2000ms...',
    ]);
    await advance(1999);
    expect(loads()).toBe(1);
    await advance(1);
    expect(loads()).toBe(2);
    rig.fake.emit('loadFailed', { code: -5001 });
    expect(rig.logs()).toContain('[ADS] Retrying load in 4000ms...');
    await advance(3999);
    expect(loads()).toBe(2);
    await advance(1);
    expect(loads()).toBe(3);
    expect(await rig.ads.getStatus()).toMatchObject({
      loadRetryAttempt: 2,
      consecutiveLoadFailures: 2,
      totalAdsFailed: 2,
    });
  });

  it('a successful load resets both failure counters', async () => {
    const rig = await initialized();
    rig.fake.emit('loadFailed', { code: 1 });
    rig.fake.emit('loadFailed', { code: 1 });
    // Moves the date away from the start, so `lastAdLoadTime` can only match if it is taken when
    // the ad loads. `totalAdsFailed` is a running total and keeps its 2.
    jest.setSystemTime(1_700_000_123_000);
    rig.fake.emit('loaded');
    expect(rig.logs()).toContain('[ADS] Rewarded ad loaded');
    expect(await rig.ads.getStatus()).toMatchObject({
      loadRetryAttempt: 0,
      consecutiveLoadFailures: 0,
      lastAdLoadTime: 1_700_000_123_000,
      totalAdsFailed: 2,
    });
  });

  it.each([
    ['a screen opening', (r: Rig) => r.ads.preloadAd(), '[ADS] preloadAd() — screen focused, loading ad'],
    ['the background check', () => advance(15_000), '[ADS] Background preload — ad not ready, loading...'],
    ['the app returning to the foreground', (r: Rig) => r.appState[0]('active'), '[ADS] App foregrounded — preloading ad'],
  ])('%s loads when no ad is ready and resets only the retry counter', async (_label, trigger, text) => {
    const rig = await initialized();
    rig.fake.emit('loadFailed', { code: 1 });
    rig.fake.emit('loadFailed', { code: 1 });
    await advance(5000); // both retries have run
    const loadsBefore = rig.fake.log.count('loadAd');
    await trigger(rig);
    await settle();
    expect(rig.logs()).toContain(text);
    // Exactly one more load, for the background check too: its row goes from 5 s to 20 s, which
    // contains a single 15 s tick.
    expect(rig.fake.log.count('loadAd')).toBe(loadsBefore + 1);
    // `consecutiveLoadFailures` must survive these triggers. If they cleared it, regular
    // background checks could keep it from reaching the 5 that lead to a re-initialisation.
    expect(await rig.ads.getStatus()).toMatchObject({ loadRetryAttempt: 0, consecutiveLoadFailures: 2 });
  });

  it.each([
    ['a screen opening', (r: Rig) => r.ads.preloadAd()],
    ['the background check', () => advance(15_000)],
    ['the app returning to the foreground', (r: Rig) => r.appState[0]('active')],
  ])('%s loads nothing while an ad is ready', async (_label, trigger) => {
    const rig = await initialized();
    rig.fake.emit('loaded');
    await trigger(rig);
    await settle();
    // The single load is the one from initialisation; the triggers check readiness and stop there.
    expect(rig.fake.log.count('loadAd')).toBe(1);
  });

  it('the background check runs every 15 s and logs a failing check', async () => {
    const rig = await initialized();
    rig.fake.emit('loaded');
    await advance(45_000);
    expect(rig.fake.log.count('isAdReady')).toBe(3);
    rig.fake.ready = new Error('bridge gone');
    await advance(15_000);
    expect(rig.warnings()).toEqual(['[ADS] Background preload check error: Error: bridge gone']);
  });

  it('ignores other app-state changes and failing foreground checks', async () => {
    const rig = await initialized();
    // No ad is ready at this point, so a load would follow if 'background' were treated like
    // 'active'.
    rig.appState[0]('background');
    rig.fake.ready = new Error('nope');
    rig.appState[0]('active');
    await settle();
    expect(rig.fake.log.count('loadAd')).toBe(1);
    expect(rig.warnings()).toEqual([]);
  });

  it('preloadAd does nothing before initialisation, and loads when the check fails', async () => {
    const rig = makeRig();
    await rig.ads.preloadAd();
    expect(rig.fake.log.calls).toEqual([]);
    await rig.ads.initAds();
    rig.fake.ready = new Error('nope');
    // A failing check counts as "not ready" here and leads to a load. The foreground watcher in
    // the test above does the opposite and loads nothing.
    await rig.ads.preloadAd();
    expect(rig.fake.log.count('loadAd')).toBe(2);
  });

  it('logs a load request that throws', async () => {
    const rig = await initialized();
    rig.fake.loadError = new Error('busy');
    rig.ads.reloadAds();
    // `reloadAds` itself does not throw; the error from the SDK ends as a warning.
    expect(rig.warnings()).toEqual(['[ADS] Failed to call loadAd: Error: busy']);
  });

  it('reloadAds resets both counters and loads', async () => {
    const rig = await initialized();
    rig.fake.emit('loadFailed', { code: 1 });
    rig.ads.reloadAds();
    expect(rig.fake.log.count('loadAd')).toBe(2);
    expect(await rig.ads.getStatus()).toMatchObject({ loadRetryAttempt: 0, consecutiveLoadFailures: 0 });
  });
});

describe('re-initialisation after 5 consecutive load failures', () => {
  // Waits out each retry delay, so every further failure answers a load that was really requested.
  // The waits add up to 30 s, during which the background check also runs, but that resets only
  // the retry counter. Time does not move after the fifth failure, which lets callers measure the
  // 2 s that follow it.
  async function failFiveTimes(rig: Rig) {
    for (const delay of [2000, 4000, 8000, 16000]) {
      rig.fake.emit('loadFailed', { code: -1009 });
      await advance(delay);
    }
    rig.fake.emit('loadFailed', { code: -1009 });
  }

  it('schedules a re-initialisation 2 s later instead of a retry', async () => {
    const rig = await initialized({ initOutcomes: ['ok', 'ok'] });
    await failFiveTimes(rig);
    expect(rig.warnings()).toEqual(['[ADS] Too many consecutive failures — triggering SDK re-init']);
    // Four failures get a retry; the fifth schedules the re-initialisation in its place.
    expect(rig.logs().filter((l) => l.startsWith('[ADS] Retrying load'))).toHaveLength(4);
    await advance(1999);
    expect(rig.fake.log.count('initialize')).toBe(1);
    await advance(1);
    expect(rig.logs()).toContain('[ADS] Force re-initializing SDK due to persistent failures');
    expect(rig.fake.log.count('initialize')).toBe(2);
    expect(rig.logs()).toContain('[ADS] Initializing AppLovin SDK v9 (attempt 1)...');
    // The handlers are installed again and the background check restarts with the new
    // initialisation, so both counts reach 2, while the app-state listener must not be added
    // twice.
    expect(rig.fake.log.count('addAdLoadedEventListener')).toBe(2);
    expect(rig.logs().filter((l) => l === '[ADS] Background preload started (every 15s)')).toHaveLength(2);
    expect(rig.appState).toHaveLength(1); // the foreground watcher is installed once per app run
    expect(await rig.ads.getStatus()).toMatchObject({
      initialized: true,
      consecutiveLoadFailures: 0,
      loadRetryAttempt: 0,
      sdkInitAttempt: 0,
    });
  });

  it('the background check stays stopped until the re-initialisation succeeds', async () => {
    const rig = await initialized({ initOutcomes: ['ok', 'hang'] });
    await failFiveTimes(rig);
    await advance(2000);
    // Taken once the second initialisation is under way. It hangs, so a minute without a new check
    // shows that the old interval was really stopped.
    const checks = rig.fake.log.count('isAdReady');
    await advance(60_000);
    expect(rig.fake.log.count('isAdReady')).toBe(checks);
    rig.fake.settleInit({ countryCode: 'DE' });
    await settle();
    // The interval starts afresh when initialisation succeeds, so the next check comes 15 s after
    // that moment.
    await advance(15_000);
    expect(rig.fake.log.count('isAdReady')).toBe(checks + 1);
  });

  it('failures of loads already under way schedule only one re-initialisation', async () => {
    const rig = await initialized({ initOutcomes: ['ok', 'ok'] });
    await failFiveTimes(rig);
    // A sixth failure arrives while the re-initialisation is still waiting. The 2 calls expected
    // below are the first initialisation and a single repeat.
    rig.fake.emit('loadFailed', { code: -1009 });
    await advance(2000);
    expect(rig.fake.log.count('initialize')).toBe(2);
  });
});

describe('ad revenue', () => {
  // `null` means that no event is expected: an impression with zero or missing revenue is not
  // reported. A missing network name is reported as 'unknown'.
  it.each([
    [{ revenue: 0.0123, networkName: 'AppLovin' }, { revenue: 0.0123, network: 'AppLovin' }],
    [{ revenue: 0.5 }, { revenue: 0.5, network: 'unknown' }],
    [{ revenue: 0, networkName: 'AppLovin' }, null],
    [{ networkName: 'AppLovin' }, null],
  ])('%o reports %o', async (impression, expected) => {
    const rig = await initialized();
    rig.fake.emit('revenuePaid', impression);
    expect(rig.tracked).toEqual(
      expected
        ? [['trackCustomEvent', 'ad_revenue', { ad_unit: AD_UNIT, format: 'rewarded', ...expected }]]
        : [],
    );
  });

  it('logs a tracking failure', async () => {
    const rig = makeRig({ trackingThrows: true });
    await rig.ads.initAds();
    rig.fake.emit('revenuePaid', { revenue: 1 });
    // The error is caught in the revenue handler, so it does not reach the SDK that called it.
    expect(rig.warnings()).toEqual(['[ADS] Revenue tracking error: Error: tracker down']);
  });
});

describe('showRewardedAd', () => {
  async function readyRig() {
    const rig = await initialized();
    rig.fake.emit('loaded');
    return rig;
  }

  it.each([
    { label: 'watched to the reward, then closed', reward: true },
    { label: 'closed before the reward', reward: false },
  ])('$label: resolves true once and reports "rewarded"', async ({ reward }) => {
    const rig = await readyRig();
    const shown = watch(rig.ads.showRewardedAd());
    await settle();
    expect(rig.fake.log.argsOf('showAd')).toEqual([[AD_UNIT]]);
    expect(shown.settled).toBe(false);
    // The reward event does not settle the show or change its result. Closing the ad does that,
    // and both rows expect true.
    if (reward) rig.fake.emit('receivedReward');
    jest.setSystemTime(1_700_000_500_000);
    // `emit` returns whether a handler was there to receive the event, which the checks after the
    // close use to show that the show's handlers were removed.
    expect(rig.fake.emit('hidden')).toBe(true);
    await settle();
    expect(shown).toEqual({ settled: true, value: true, count: 1 });
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded']]);
    // The first load belongs to initialisation, the second is requested for the next ad once this
    // one has closed.
    expect(rig.fake.log.count('loadAd')).toBe(2);
    // Its handlers are gone, so later events reach nothing.
    expect(rig.fake.emit('failedToDisplay', { code: -1 })).toBe(false);
    expect(rig.fake.emit('hidden')).toBe(false);
    expect(await rig.ads.getStatus()).toMatchObject({
      totalAdsShown: 1,
      totalAdsFailed: 0,
      lastAdShowTime: 1_700_000_500_000,
    });
  });

  it('a display failure resolves true without a watched-ad event and reloads', async () => {
    const rig = await readyRig();
    // Puts both failure counters at 1 first, so the status below can show that a display failure
    // resets the retry counter but not the consecutive one. `totalAdsFailed` is 2: this load and
    // the failed display.
    rig.fake.emit('loadFailed', { code: 1 });
    const shown = watch(rig.ads.showRewardedAd());
    await settle();
    rig.fake.emit('failedToDisplay', { code: -23 });
    await settle();
    expect(shown).toEqual({ settled: true, value: true, count: 1 });
    expect(rig.warnings()).toEqual(['[ADS] Display failed: -23']);
    expect(rig.tracked).toEqual([]);
    expect(rig.fake.emit('hidden')).toBe(false);
    expect(await rig.ads.getStatus()).toMatchObject({
      totalAdsShown: 0,
      totalAdsFailed: 2,
      loadRetryAttempt: 0,
      consecutiveLoadFailures: 1,
    });
  });

  it('a show that throws resolves true and removes its handlers', async () => {
    const rig = await readyRig();
    rig.fake.showError = new Error('activity gone');
    await expect(rig.ads.showRewardedAd()).resolves.toBe(true);
    expect(rig.warnings()).toEqual(['[ADS] showAd threw: Error: activity gone']);
    expect(rig.tracked).toEqual([]);
    // The removals are the last three SDK calls, so handlers registered before the throwing
    // `showAd` are not left for the next ad to trigger.
    expect(rig.fake.log.calls.slice(-3).map((c) => c.method)).toEqual([
      'removeAdReceivedRewardEventListener',
      'removeAdHiddenEventListener',
      'removeAdFailedToDisplayEventListener',
    ]);
  });

  it('waits up to 10 s for an ad, then grants the reward with "rewarded_not_ready"', async () => {
    const rig = await initialized();
    const shown = watch(rig.ads.showRewardedAd());
    await settle();
    expect(rig.logs()).toContain('[ADS] Ad not ready, waiting up to 10s...');
    // Stops 1 ms short of the limit. The wait polls every 500 ms, so 10 s hold the 20 polls
    // counted below.
    await advance(9_999);
    expect(shown.settled).toBe(false);
    await advance(1);
    expect(shown).toEqual({ settled: true, value: true, count: 1 });
    expect(rig.logs().slice(-4)).toEqual([
      '[ADS] waitForAdReady timed out after 10000ms',
      '[ADS] After waiting: still not ready',
      '[ADS] Ad not available — granting reward, reloading in background',
      '[ADS] Loading rewarded ad...',
    ]);
    expect(rig.fake.log.count('isAdReady')).toBe(22); // first check, wait's first check, 20 polls
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded_not_ready']]);
  });

  it('shows the ad that becomes ready during the wait', async () => {
    const rig = await initialized();
    const shown = watch(rig.ads.showRewardedAd());
    await advance(3_000);
    rig.fake.emit('loaded');
    // The ad loads at 3.0 s, just after a poll, and is noticed by the next one at 3.5 s.
    await advance(500);
    expect(rig.logs()).toContain('[ADS] After waiting: ready');
    expect(rig.fake.log.count('showAd')).toBe(1);
    rig.fake.emit('hidden');
    await settle();
    expect(shown.value).toBe(true);
  });

  it('a failing readiness check during the wait ends it at once', async () => {
    const rig = await initialized();
    const shown = watch(rig.ads.showRewardedAd());
    await settle();
    // Breaks the check only after the first checks have answered. The next poll fails, and the
    // reward comes after 500 ms instead of the full 10 s.
    rig.fake.ready = new Error('bridge gone');
    await advance(500);
    expect(shown.value).toBe(true);
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded_not_ready']]);
  });

  it('goes on normally when an initialisation in progress succeeds within 10 s', async () => {
    const rig = makeRig({ initOutcomes: ['hang'] });
    void rig.ads.initAds();
    const shown = watch(rig.ads.showRewardedAd());
    await advance(4_000);
    // Set before initialisation completes, so the show's first readiness check already finds an ad
    // and no second wait begins.
    rig.fake.ready = true;
    rig.fake.settleInit({ countryCode: 'US' });
    await settle();
    expect(rig.fake.log.count('showAd')).toBe(1);
    rig.fake.emit('hidden');
    await settle();
    expect(shown.value).toBe(true);
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded']]);
  });

  it.each([
    ['closed', 'hidden' as const, [['trackAdWatched', 'double_test']]],
    ['not ready', null, [['trackAdWatched', 'double_test']]],
  ])('names the placement in the event when %s', async (_label, event, expected) => {
    // A name passed to `showRewardedAd` replaces both default event names, 'rewarded' and
    // 'rewarded_not_ready', so the two rows expect the same event.
    const rig = await initialized();
    if (event) rig.fake.emit('loaded');
    const shown = watch(rig.ads.showRewardedAd('double_test'));
    await settle();
    if (event) rig.fake.emit(event);
    // Needed by the row without an ad, which waits the full 10 s. The other row has already
    // settled by now.
    await advance(10_000);
    expect(shown.value).toBe(true);
    expect(rig.tracked).toEqual(expected);
  });

  it('names the placement in the fallback event', async () => {
    const rig = makeRig({ missing: true });
    // `initAds` was not called here: the show starts the setup itself, and the reward comes after
    // the 10 s wait.
    const shown = watch(rig.ads.showRewardedAd('revive_test'));
    await advance(10_000);
    expect(shown.value).toBe(true);
    expect(rig.tracked).toEqual([['trackAdWatched', 'revive_test']]);
  });

  it('a second request while an ad is on screen waits for it instead of taking its handlers', async () => {
    const rig = await readyRig();
    const first = watch(rig.ads.showRewardedAd());
    await settle();
    const second = watch(rig.ads.showRewardedAd());
    // Longer than the 10 s readiness wait but shorter than the 120 s show timeout, so the second
    // request can only be waiting for the ad on screen.
    await advance(20_000);
    expect(second.settled).toBe(false);
    expect(rig.fake.log.count('showAd')).toBe(1);
    rig.fake.emit('hidden');
    await settle();
    expect(first).toMatchObject({ value: true, count: 1 });
    expect(second).toMatchObject({ value: true, count: 1 });
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded']]);
    expect(rig.logs()).toContain('[ADS] An ad is already on screen — waiting for it to close');
  });

  it('two requests in the same tick show one ad, and both get its outcome when it closes', async () => {
    const rig = await readyRig();
    // Nothing is awaited between the two calls, so the first has not reached `showAd` when the
    // second arrives. The service must therefore mark a show as under way before its first await,
    // or both would go on to show an ad.
    const first = watch(rig.ads.showRewardedAd());
    const second = watch(rig.ads.showRewardedAd());
    await settle();
    expect(rig.fake.log.count('showAd')).toBe(1);
    rig.fake.emit('hidden');
    await settle();
    expect(first).toEqual({ settled: true, value: true, count: 1 });
    expect(second).toEqual({ settled: true, value: true, count: 1 });
    // Nothing of a second show is left behind to time out.
    await advance(AD_SETTINGS.showTimeoutMs);
    expect(rig.fake.log.count('showAd')).toBe(1);
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded']]);
    // After the full show timeout no warning has appeared, so the timer of the closed ad was
    // cancelled.
    expect(rig.warnings()).toEqual([]);
  });

  it.each([
    { label: 'an ad that becomes ready is shown once', loads: true, tracked: [['trackAdWatched', 'rewarded']] },
    { label: 'no ad in 10 s grants both once', loads: false, tracked: [['trackAdWatched', 'rewarded_not_ready']] },
  ])('a second request during the readiness wait joins the first: $label', async ({ loads, tracked }) => {
    const rig = await initialized();
    const first = watch(rig.ads.showRewardedAd());
    await advance(1_000);
    const second = watch(rig.ads.showRewardedAd());
    await advance(1_000);
    expect(rig.logs()).toContain('[ADS] An ad is already being fetched — waiting for it');
    if (loads) {
      rig.fake.emit('loaded');
      // The ad loads at 2.0 s and the poll at 2.5 s, the fifth, finds it. With the show's first
      // check and the wait's first check that makes the 7 counted below.
      await advance(500);
      expect(rig.fake.log.count('showAd')).toBe(1);
      expect(second.settled).toBe(false);
      rig.fake.emit('hidden');
      await settle();
    } else {
      // Brings the first request to 10 s, while the second has waited only 9 s. Both settle, so
      // the second shares the first one's deadline and has none of its own.
      await advance(8_000);
    }
    expect(first).toEqual({ settled: true, value: true, count: 1 });
    expect(second).toEqual({ settled: true, value: true, count: 1 });
    // One wait: the first check, the wait's first check and its polls, none for the second.
    expect(rig.fake.log.count('isAdReady')).toBe(loads ? 7 : 22);
    expect(rig.tracked).toEqual(tracked);
    // The next request is a request of its own.
    rig.fake.ready = true;
    const next = watch(rig.ads.showRewardedAd());
    await settle();
    // Without an ad the first round never called `showAd`, so this is its first call; in the other
    // row it is the second.
    expect(rig.fake.log.count('showAd')).toBe(loads ? 2 : 1);
    rig.fake.emit('hidden');
    await settle();
    expect(next.value).toBe(true);
  });

  // The check can fail as a rejected promise or by throwing before it returns one. Both must be
  // handled, or the error would escape from `showRewardedAd`.
  it.each([
    ['rejects', (fake: FakeAdMediation) => (fake.ready = new Error('bridge gone'))],
    [
      'throws',
      (fake: FakeAdMediation) =>
        (fake.rewarded!.isAdReady = () => {
          throw new Error('bridge gone');
        }),
    ],
  ])('a readiness check that %s counts as no ad: the reward is granted at once, "rewarded_not_ready"', async (_label, breakCheck) => {
    const rig = await initialized();
    breakCheck(rig.fake);
    const shown = watch(rig.ads.showRewardedAd());
    // No time passes, so the reward does not wait 10 s. The log announces a wait, but the line
    // about its timeout must be absent.
    await settle();
    expect(shown).toEqual({ settled: true, value: true, count: 1 });
    expect(rig.logs().slice(-4)).toEqual([
      '[ADS] Ad not ready, waiting up to 10s...',
      '[ADS] After waiting: still not ready',
      '[ADS] Ad not available — granting reward, reloading in background',
      '[ADS] Loading rewarded ad...',
    ]);
    expect(rig.fake.log.count('showAd')).toBe(0);
    expect(rig.fake.log.count('loadAd')).toBe(2);
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded_not_ready']]);
    expect(rig.warnings()).toEqual([]);
    expect(await rig.ads.getStatus()).toMatchObject({ adReady: false, loadRetryAttempt: 0 });
  });

  it('an ad closed after a re-initialisation replaced its handler still ends the show', async () => {
    const rig = await initialized({ initOutcomes: ['ok', 'ok'] });
    rig.fake.emit('loaded');
    const shown = watch(rig.ads.showRewardedAd());
    await settle();
    // Five failures at once reach the re-initialisation limit while an ad is still on screen. The
    // new initialisation then installs its own hidden handler over the one that the show had
    // registered.
    for (let i = 0; i < 5; i++) rig.fake.emit('loadFailed', { code: -1009 });
    await advance(2000); // re-initialised: the permanent hidden handler is back
    expect(rig.fake.log.count('initialize')).toBe(2);
    rig.fake.emit('hidden');
    await settle();
    expect(shown).toMatchObject({ value: true, count: 1 });
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded']]);
    // One close counts as one ad shown, even though two parts of the service are interested in the
    // event.
    expect(await rig.ads.getStatus()).toMatchObject({ totalAdsShown: 1 });
  });

  it('a shown ad that never reports back settles as not rewarded after 120 s in the foreground', async () => {
    const rig = await readyRig();
    const shown = watch(rig.ads.showRewardedAd());
    await settle();
    expect(rig.fake.log.count('showAd')).toBe(1);
    // Time spent away from the app (a store page opened from the ad) does not count.
    await advance(100_000);
    rig.appState.forEach((listener) => listener('background'));
    await advance(600_000);
    expect(shown.settled).toBe(false);
    rig.appState.forEach((listener) => listener('active'));
    // The 120 s start over when the app returns. If the countdown had merely paused, the 100 s
    // already spent would leave 20 s, and the show would have settled long before this point.
    await advance(119_999);
    expect(shown.settled).toBe(false);
    // A second request meanwhile shares the outcome of the ad on screen.
    const second = watch(rig.ads.showRewardedAd());
    // The second request joined only 1 ms ago but settles now as well, because it takes the
    // outcome of the ad on screen.
    await advance(1);
    // Silence is treated differently from a failed display: that resolves true, this resolves
    // false, and no watched-ad event is sent.
    expect(shown).toEqual({ settled: true, value: false, count: 1 });
    expect(second).toEqual({ settled: true, value: false, count: 1 });
    expect(rig.warnings()).toContain('[ADS] The ad reported nothing for 120000ms — no reward');
    expect(rig.tracked).toEqual([]);
    // Its handlers are gone: a late close changes nothing, and the next ad can be shown.
    expect(rig.fake.emit('hidden')).toBe(false);
    rig.fake.emit('loaded');
    const next = watch(rig.ads.showRewardedAd());
    await settle();
    expect(rig.fake.log.count('showAd')).toBe(2);
    rig.fake.emit('hidden');
    await settle();
    expect(next.value).toBe(true);
  });

  it.each([
    { label: 'a closed ad', options: {}, close: true },
    { label: 'no ad ready', options: {}, close: false },
    { label: 'no SDK', options: { missing: true }, close: false },
  ])('a watched-ad report that throws still grants the reward: $label', async ({ options, close }) => {
    const rig = makeRig({ ...options, trackingThrows: true });
    await rig.ads.initAds();
    // Only the first row has an ad to close. The other two reach the reward through the 10 s
    // advance below, so the three rows cover three different places that report to the tracker.
    if (close) rig.fake.emit('loaded');
    const shown = watch(rig.ads.showRewardedAd());
    await settle();
    if (close) rig.fake.emit('hidden');
    await advance(10_000);
    expect(shown).toEqual({ settled: true, value: true, count: 1 });
    expect(rig.warnings()).toContain('[ADS] Ad watched tracking error: Error: tracker down');
  });

  it("handlers that cannot be removed are logged; a close after the ad's display failure changes nothing", async () => {
    const rig = await readyRig();
    // With removal broken, the show's hidden handler stays registered after the show is over,
    // which sets up the late close further down.
    rig.fake.rewarded!.removeAdHiddenEventListener = () => {
      throw new Error('bridge gone');
    };
    const shown = watch(rig.ads.showRewardedAd());
    await settle();
    rig.fake.emit('failedToDisplay', { code: -23 });
    await settle();
    expect(shown).toEqual({ settled: true, value: true, count: 1 });
    expect(rig.warnings()).toEqual(['[ADS] Display failed: -23', '[ADS] Failed to remove ad handlers: Error: bridge gone']);
    // The show's hidden handler is still registered with the SDK, and the SDK calls it.
    expect(rig.fake.emit('hidden')).toBe(true);
    await settle();
    expect(shown.count).toBe(1);
    expect(rig.tracked).toEqual([]);
    // The late close is ignored: the ad still counts as failed, not as shown, and no watched-ad
    // event was tracked.
    expect(await rig.ads.getStatus()).toMatchObject({ totalAdsShown: 0, totalAdsFailed: 1 });
  });

  it('without the rewarded-ad interface grants the reward at once', async () => {
    const rig = await initialized({ withRewarded: false });
    // Awaited directly, because this path needs no timer. Under fake time the test would hang if
    // the service waited here.
    await expect(rig.ads.showRewardedAd()).resolves.toBe(true);
    expect(rig.tracked).toEqual([['trackAdWatched', 'rewarded_fallback']]);
  });
});

describe('status and debugger', () => {
  it('isRewardedAdReady follows the SDK once initialised and is false on a failing check', async () => {
    const rig = makeRig();
    expect(await rig.ads.isRewardedAdReady()).toBe(false);
    await rig.ads.initAds();
    // Initialised but with no ad loaded yet, so the answer is still false. Only the 'loaded' event
    // below changes it.
    expect(await rig.ads.isRewardedAdReady()).toBe(false);
    rig.fake.emit('loaded');
    expect(await rig.ads.isRewardedAdReady()).toBe(true);
    rig.fake.ready = new Error('x');
    expect(await rig.ads.isRewardedAdReady()).toBe(false);
  });

  it('getStatus reports the whole record', async () => {
    const rig = await initialized();
    rig.fake.emit('loaded');
    // `toEqual` covers the whole object, so a field added to the status must be added here too.
    // `lastAdLoadTime` equals the start time because the clock has not moved.
    expect(await rig.ads.getStatus()).toEqual({
      initialized: true,
      adReady: true,
      adUnit: AD_UNIT,
      loadRetryAttempt: 0,
      consecutiveLoadFailures: 0,
      sdkInitAttempt: 0,
      lastAdLoadTime: 1_700_000_000_000,
      lastAdShowTime: 0,
      totalAdsShown: 0,
      totalAdsFailed: 0,
    });
  });

  it('opens the mediation debugger only once the package is loaded', async () => {
    const rig = makeRig();
    // Called before `initAds`, when the package is not loaded yet. That leads to a plain log line,
    // not to a warning or an error.
    rig.ads.showMediationDebugger();
    expect(rig.logs()).toEqual(['[ADS] Mediation Debugger is only available on native builds']);
    await rig.ads.initAds();
    rig.ads.showMediationDebugger();
    expect(rig.fake.log.count('showMediationDebugger')).toBe(1);
    // Replaces the method after a successful call, to show that an error from the debugger becomes
    // a warning and does not reach the caller.
    rig.fake.showMediationDebugger = () => {
      throw new Error('no activity');
    };
    expect(() => rig.ads.showMediationDebugger()).not.toThrow();
    expect(rig.warnings()).toEqual(['[ADS] Mediation Debugger failed: Error: no activity']);
  });
});
