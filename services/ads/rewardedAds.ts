// The rewarded-ad service: keeps one rewarded video loaded at all times and shows it on
// request. The caller grants the reward when `showRewardedAd` resolves true, which it does
// whether the ad was watched, closed early, failed to display or never loaded; only a
// shown ad that never reports back resolves false, after a safety timeout.
//
// The mediation library keeps one listener per event, so the handlers a show registers
// replace the permanent ones of the same event (only "hidden" exists in both sets), and a
// re-initialisation during a show replaces the show's. The active show is therefore kept
// here, and whichever hidden handler runs finishes it.
import { AppState } from 'react-native';

import { trackAdWatched, trackCustomEvent } from '../analytics/tracking';
import { config } from '../config';
import { consoleLogger, systemScheduler, type Logger, type Scheduler, type TimerHandle } from '../runtime';
import { loadAdMediationSdk } from '../sdk/applovin';
import type {
  AdError,
  AdImpression,
  AdMediationSdk,
  LoadAdMediationSdk,
  RewardedAdApi,
} from '../sdk/applovin.types';

export const AD_SETTINGS = {
  maxInitAttempts: 3,
  initRetryDelayMs: 5000,
  maxLoadRetries: 8,
  loadRetryBaseMs: 1000,
  loadRetryCapMs: 30000,
  failuresBeforeReinit: 5,
  reinitDelayMs: 2000,
  backgroundPreloadMs: 15000,
  initWaitMs: 10000,
  readyWaitMs: 10000,
  readyPollMs: 500,
  /**
   * How long a shown ad may stay silent (neither closed nor failed) while the app is in
   * the foreground before the show counts as not rewarded. Mediated rewarded videos run
   * 5 to 30 seconds before they can be closed, long ones up to 60 seconds followed by an
   * end card; twice the longest leaves room for the end card and a slow close.
   */
  showTimeoutMs: 120000,
} as const;

/** Wait before load retry n (1-based): 2, 4, 8, 16 seconds, then 30 seconds. */
export function loadRetryDelay(attempt: number): number {
  return Math.min(2 ** attempt * AD_SETTINGS.loadRetryBaseMs, AD_SETTINGS.loadRetryCapMs);
}

export interface AdStatus {
  initialized: boolean;
  adReady: boolean;
  adUnit: string;
  loadRetryAttempt: number;
  consecutiveLoadFailures: number;
  sdkInitAttempt: number;
  lastAdLoadTime: number;
  lastAdShowTime: number;
  totalAdsShown: number;
  totalAdsFailed: number;
}

export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): unknown;
}

export interface RewardedAdDeps {
  load: LoadAdMediationSdk;
  sdkKey: string;
  adUnitId: string;
  tracking: {
    trackAdWatched(adType?: string): void;
    trackCustomEvent(eventName: string, fields?: Record<string, unknown>): void;
  };
  appState: AppStateSource;
  scheduler: Scheduler;
  logger: Logger;
}

export interface RewardedAdService {
  initAds(): Promise<void>;
  showRewardedAd(placement?: string): Promise<boolean>;
  preloadAd(): Promise<void>;
  isRewardedAdReady(): Promise<boolean>;
  showMediationDebugger(): void;
  isAdsInitialized(): boolean;
  reloadAds(): void;
  getStatus(): Promise<AdStatus>;
}

interface Signal {
  promise: Promise<void>;
  fire(): void;
}

function createSignal(): Signal {
  let fire!: () => void;
  const promise = new Promise<void>((resolve) => (fire = resolve));
  return { promise, fire };
}

interface ShowSession {
  hidden(): void;
}

export function createRewardedAdService(deps: RewardedAdDeps): RewardedAdService {
  const { logger, scheduler: clock, adUnitId } = deps;

  let mediation: AdMediationSdk | null = null;
  let rewarded: RewardedAdApi | null = null;
  let initialized = false;
  let initialising = false;
  let sdkInitAttempt = 0;
  let loadRetryAttempt = 0;
  let consecutiveLoadFailures = 0;
  let initSignal = createSignal();
  let preloadTimer: TimerHandle | null = null;
  let reinitTimer: TimerHandle | null = null;
  let foregroundWatcherInstalled = false;
  let lastAdLoadTime = 0;
  let lastAdShowTime = 0;
  let totalAdsShown = 0;
  let totalAdsFailed = 0;
  let activeShow: ShowSession | null = null;
  // The request being served: from its readiness check until its ad is closed.
  let currentRequest: Promise<boolean> | null = null;
  // The app's state as the foreground watcher last heard it, and who else listens.
  let appStateNow = 'active';
  const appStateListeners = new Set<(state: string) => void>();

  function reportAdWatched(adType: string): void {
    try {
      deps.tracking.trackAdWatched(adType);
    } catch (error) {
      logger.warn('[ADS] Ad watched tracking error:', error);
    }
  }

  function loadModules(): boolean {
    if (mediation) return true;
    if (!deps.sdkKey || !adUnitId) {
      logger.warn('[ADS] AppLovin SDK key or rewarded ad unit is not set — ads disabled');
      return false;
    }
    try {
      const loaded = deps.load();
      mediation = loaded;
      rewarded = loaded.rewarded;
      return true;
    } catch (error) {
      logger.warn('[ADS] Failed to load AppLovin SDK modules:', error);
      return false;
    }
  }

  function loadAd(): void {
    if (!rewarded || !initialized) return;
    try {
      logger.log('[ADS] Loading rewarded ad...');
      rewarded.loadAd(adUnitId);
    } catch (error) {
      logger.warn('[ADS] Failed to call loadAd:', error);
    }
  }

  async function checkReady(api: RewardedAdApi): Promise<boolean> {
    return api.isAdReady(adUnitId);
  }

  async function initAds(): Promise<void> {
    if (initialized || initialising) return;
    initialising = true;
    sdkInitAttempt += 1;
    if (!loadModules() || !mediation) {
      initialising = false;
      return;
    }
    const main = mediation;
    logger.log(`[ADS] Initializing AppLovin SDK v9 (attempt ${sdkInitAttempt})...`);
    try {
      if (!main.privacy) throw new Error('privacy interface is missing');
      main.privacy.setHasUserConsent(true);
      main.privacy.setDoNotSell(false);
      main.setVerboseLogging(true);
      logger.log('[ADS] Privacy flags set: consent=true, doNotSell=false, verboseLogging=true');
    } catch (error) {
      logger.warn('[ADS] Failed to set privacy flags:', error);
    }

    let countryCode: string;
    try {
      const configuration = await main.initialize(deps.sdkKey);
      countryCode = configuration?.countryCode ?? '';
    } catch (error) {
      logger.warn('[ADS] AppLovin init error:', error);
      initialising = false;
      if (sdkInitAttempt < AD_SETTINGS.maxInitAttempts) {
        logger.log(`[ADS] Retrying SDK init in ${AD_SETTINGS.initRetryDelayMs}ms...`);
        clock.setTimeout(() => void initAds(), AD_SETTINGS.initRetryDelayMs);
      } else {
        logger.error('[ADS] SDK init failed after all attempts');
      }
      return;
    }

    logger.log('[ADS] AppLovin SDK initialized successfully', countryCode);
    initialized = true;
    initialising = false;
    sdkInitAttempt = 0;
    consecutiveLoadFailures = 0;
    initSignal.fire();
    installPermanentHandlers();
    loadAd();
    startBackgroundPreload();
    installForegroundWatcher();
  }

  function installPermanentHandlers(): void {
    const api = rewarded;
    if (!api) return;
    try {
      api.addAdLoadedEventListener(() => {
        logger.log('[ADS] Rewarded ad loaded');
        loadRetryAttempt = 0;
        consecutiveLoadFailures = 0;
        lastAdLoadTime = clock.now();
      });
      api.addAdLoadFailedEventListener(onLoadFailed);
      api.addAdRevenuePaidListener(onRevenuePaid);
      api.addAdHiddenEventListener(() => {
        // Only reached when a re-initialisation replaced the show's own hidden handler.
        if (activeShow) {
          activeShow.hidden();
          return;
        }
        logger.log('[ADS] Ad closed, preloading next immediately');
        loadRetryAttempt = 0;
        loadAd();
      });
    } catch (error) {
      logger.warn('[ADS] Failed to install ad handlers:', error);
    }
  }

  function onLoadFailed(error: AdError): void {
    loadRetryAttempt += 1;
    consecutiveLoadFailures += 1;
    totalAdsFailed += 1;
    logger.log(
      `[ADS] Load failed (attempt ${loadRetryAttempt}, consecutive: ${consecutiveLoadFailures}), code: ${error?.code}`,
    );
    if (consecutiveLoadFailures >= AD_SETTINGS.failuresBeforeReinit) {
      logger.warn('[ADS] Too many consecutive failures — triggering SDK re-init');
      stopBackgroundPreload();
      // Failures of loads that were already under way must not stack up re-initialisations.
      if (!reinitTimer) {
        reinitTimer = clock.setTimeout(() => {
          reinitTimer = null;
          forceReinit();
        }, AD_SETTINGS.reinitDelayMs);
      }
      return;
    }
    if (loadRetryAttempt <= AD_SETTINGS.maxLoadRetries) {
      const delay = loadRetryDelay(loadRetryAttempt);
      logger.log(`[ADS] Retrying load in ${delay}ms...`);
      clock.setTimeout(loadAd, delay);
      return;
    }
    logger.warn('[ADS] Max load retries reached, relying on background preload');
  }

  function onRevenuePaid(impression: AdImpression): void {
    try {
      const revenue = impression?.revenue ?? 0;
      if (typeof revenue === 'number' && revenue > 0) {
        deps.tracking.trackCustomEvent('ad_revenue', {
          ad_unit: adUnitId,
          revenue,
          network: impression.networkName || 'unknown',
          format: 'rewarded',
        });
      }
    } catch (error) {
      logger.warn('[ADS] Revenue tracking error:', error);
    }
  }

  function forceReinit(): void {
    if (!mediation) return;
    logger.log('[ADS] Force re-initializing SDK due to persistent failures');
    initialized = false;
    initialising = false;
    sdkInitAttempt = 0;
    consecutiveLoadFailures = 0;
    loadRetryAttempt = 0;
    initSignal = createSignal();
    void initAds();
  }

  function startBackgroundPreload(): void {
    if (preloadTimer) return;
    logger.log('[ADS] Background preload started (every 15s)');
    preloadTimer = clock.setInterval(() => void backgroundCheck(), AD_SETTINGS.backgroundPreloadMs);
  }

  function stopBackgroundPreload(): void {
    if (!preloadTimer) return;
    clock.clearInterval(preloadTimer);
    preloadTimer = null;
  }

  async function backgroundCheck(): Promise<void> {
    const api = rewarded;
    if (!initialized || !api) return;
    try {
      if (!(await checkReady(api))) {
        logger.log('[ADS] Background preload — ad not ready, loading...');
        loadRetryAttempt = 0;
        loadAd();
      }
    } catch (error) {
      logger.warn('[ADS] Background preload check error:', error);
    }
  }

  function installForegroundWatcher(): void {
    if (foregroundWatcherInstalled) return;
    foregroundWatcherInstalled = true;
    try {
      deps.appState.addEventListener('change', (state) => {
        appStateNow = state;
        for (const listener of [...appStateListeners]) listener(state);
        if (state === 'active') void foregroundCheck();
      });
    } catch {
      // Without app-state events the background preload still keeps an ad loaded.
    }
  }

  async function foregroundCheck(): Promise<void> {
    const api = rewarded;
    if (!initialized || !api) return;
    try {
      if (!(await checkReady(api))) {
        logger.log('[ADS] App foregrounded — preloading ad');
        loadRetryAttempt = 0;
        loadAd();
      }
    } catch {
      // Ignored: the background preload checks again soon.
    }
  }

  async function preloadAd(): Promise<void> {
    const api = rewarded;
    if (!initialized || !api) return;
    let ready = false;
    try {
      ready = await checkReady(api);
    } catch {
      ready = false;
    }
    if (ready) return;
    logger.log('[ADS] preloadAd() — screen focused, loading ad');
    loadRetryAttempt = 0;
    loadAd();
  }

  function waitForInit(): Promise<boolean> {
    if (initialized) return Promise.resolve(true);
    const signal = initSignal.promise;
    return new Promise((resolve) => {
      let settled = false;
      const timer = clock.setTimeout(() => {
        if (settled) return;
        settled = true;
        logger.warn('[ADS] SDK init wait timed out');
        resolve(false);
      }, AD_SETTINGS.initWaitMs);
      void signal.then(() => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        resolve(initialized);
      });
    });
  }

  async function waitForAdReady(limitMs: number): Promise<boolean> {
    const api = rewarded;
    if (!api) return false;
    try {
      if (await checkReady(api)) return true;
    } catch {
      return false;
    }
    loadRetryAttempt = 0;
    loadAd();
    const startedAt = clock.now();
    return new Promise((resolve) => {
      const poll = async () => {
        let ready: boolean;
        try {
          ready = await checkReady(api);
        } catch {
          resolve(false);
          return;
        }
        if (ready) {
          resolve(true);
          return;
        }
        if (clock.now() - startedAt >= limitMs) {
          logger.log(`[ADS] waitForAdReady timed out after ${limitMs}ms`);
          resolve(false);
          return;
        }
        clock.setTimeout(() => void poll(), AD_SETTINGS.readyPollMs);
      };
      clock.setTimeout(() => void poll(), AD_SETTINGS.readyPollMs);
    });
  }

  function removeShowHandlers(api: RewardedAdApi): void {
    try {
      api.removeAdReceivedRewardEventListener();
      api.removeAdHiddenEventListener();
      api.removeAdFailedToDisplayEventListener();
    } catch (error) {
      logger.warn('[ADS] Failed to remove ad handlers:', error);
    }
  }

  function showLoadedAd(api: RewardedAdApi, placement: string | undefined): Promise<boolean> {
    let resolve!: (value: boolean) => void;
    const done = new Promise<boolean>((r) => (resolve = r));
    let settled = false;
    // The safety timeout counts only while the app is in the foreground: an ad that took
    // the player to a store page, or that runs in an activity of its own, is not cut short.
    let timer: TimerHandle | null = null;
    const disarm = () => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    };
    const arm = () => {
      disarm();
      timer = clock.setTimeout(onSilent, AD_SETTINGS.showTimeoutMs);
    };
    const onAppState = (state: string) => (state === 'active' ? arm() : disarm());
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      disarm();
      appStateListeners.delete(onAppState);
      if (activeShow === session) activeShow = null;
      return true;
    };

    const onHidden = () => {
      if (!settle()) return;
      removeShowHandlers(api);
      totalAdsShown += 1;
      lastAdShowTime = clock.now();
      loadAd();
      reportAdWatched(placement || 'rewarded');
      resolve(true);
    };
    const onDisplayFailed = (error: AdError) => {
      if (!settle()) return;
      logger.warn('[ADS] Display failed:', error?.code);
      removeShowHandlers(api);
      totalAdsFailed += 1;
      loadRetryAttempt = 0;
      loadAd();
      resolve(true);
    };
    // Neither closed nor failed: the show is given up, so that its caller can go on.
    function onSilent() {
      if (!settle()) return;
      logger.warn(`[ADS] The ad reported nothing for ${AD_SETTINGS.showTimeoutMs}ms — no reward`);
      removeShowHandlers(api);
      totalAdsFailed += 1;
      loadRetryAttempt = 0;
      loadAd();
      resolve(false);
    }
    const session: ShowSession = { hidden: onHidden };
    activeShow = session;
    appStateListeners.add(onAppState);
    if (appStateNow === 'active') arm();

    try {
      api.addAdReceivedRewardEventListener(() => {});
      api.addAdHiddenEventListener(onHidden);
      api.addAdFailedToDisplayEventListener(onDisplayFailed);
      api.showAd(adUnitId);
    } catch (error) {
      if (settle()) {
        logger.warn('[ADS] showAd threw:', error);
        removeShowHandlers(api);
        resolve(true);
      }
    }
    return done;
  }

  /**
   * From the moment a request has its answer from initialisation until its outcome, every
   * other request joins it: it waits for the same ad (or the same wait for one) instead
   * of showing a second ad that would take the first one's handlers, and shares its
   * outcome. Taken before anything else is awaited, so two requests in one tick join too.
   */
  function joinRequest(): Promise<boolean> | null {
    if (!currentRequest) return null;
    logger.log(
      activeShow
        ? '[ADS] An ad is already on screen — waiting for it to close'
        : '[ADS] An ad is already being fetched — waiting for it',
    );
    return currentRequest;
  }

  async function requestAd(api: RewardedAdApi, placement: string | undefined): Promise<boolean> {
    let adReady = false;
    try {
      adReady = await checkReady(api);
    } catch {
      adReady = false;
    }
    if (!adReady) {
      logger.log('[ADS] Ad not ready, waiting up to 10s...');
      adReady = await waitForAdReady(AD_SETTINGS.readyWaitMs);
      logger.log('[ADS] After waiting:', adReady ? 'ready' : 'still not ready');
    }
    if (adReady) return showLoadedAd(api, placement);

    logger.log('[ADS] Ad not available — granting reward, reloading in background');
    loadRetryAttempt = 0;
    loadAd();
    reportAdWatched(placement || 'rewarded_not_ready');
    return true;
  }

  async function showRewardedAd(placement?: string): Promise<boolean> {
    try {
      const ready = await waitForInit();
      const api = rewarded;
      if (!ready || !api) {
        logger.warn('[ADS] SDK not initialized — granting reward anyway');
        reportAdWatched(placement || 'rewarded_fallback');
        void initAds();
        return true;
      }
      const joined = joinRequest();
      if (joined) return await joined;
      const request = requestAd(api, placement).finally(() => {
        if (currentRequest === request) currentRequest = null;
      });
      currentRequest = request;
      return await request;
    } catch (error) {
      // Nothing above should throw; the reward is granted all the same.
      logger.warn('[ADS] showRewardedAd error:', error);
      return true;
    }
  }

  async function isRewardedAdReady(): Promise<boolean> {
    const api = rewarded;
    if (!initialized || !api) return false;
    try {
      return await checkReady(api);
    } catch {
      return false;
    }
  }

  function showMediationDebugger(): void {
    if (!mediation) {
      logger.log('[ADS] Mediation Debugger is only available on native builds');
      return;
    }
    try {
      mediation.showMediationDebugger();
    } catch (error) {
      logger.warn('[ADS] Mediation Debugger failed:', error);
    }
  }

  function reloadAds(): void {
    loadRetryAttempt = 0;
    consecutiveLoadFailures = 0;
    loadAd();
  }

  async function getStatus(): Promise<AdStatus> {
    return {
      initialized,
      adReady: await isRewardedAdReady(),
      adUnit: adUnitId,
      loadRetryAttempt,
      consecutiveLoadFailures,
      sdkInitAttempt,
      lastAdLoadTime,
      lastAdShowTime,
      totalAdsShown,
      totalAdsFailed,
    };
  }

  return {
    initAds,
    showRewardedAd,
    preloadAd,
    isRewardedAdReady,
    showMediationDebugger,
    isAdsInitialized: () => initialized,
    reloadAds,
    getStatus,
  };
}

export const rewardedAds: RewardedAdService = createRewardedAdService({
  load: loadAdMediationSdk,
  sdkKey: config.applovinSdkKey,
  adUnitId: config.applovinRewardedAdUnit,
  tracking: { trackAdWatched, trackCustomEvent },
  appState: AppState,
  scheduler: systemScheduler,
  logger: consoleLogger,
});

export const {
  initAds,
  showRewardedAd,
  preloadAd,
  isRewardedAdReady,
  showMediationDebugger,
  isAdsInitialized,
  reloadAds,
  getStatus,
} = rewardedAds;
