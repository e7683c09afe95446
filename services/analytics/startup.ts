// Start-up entry points. `initAnalyticsSDKs` runs when the app mounts, without waiting
// for consent; `initAdSDK` runs once the player has consented. Neither ever rejects.
import { initAds } from '../ads/rewardedAds';
import { initIAP } from '../purchases/purchases';
import { consoleLogger, type Logger } from '../runtime';
import { initAppMetrica } from './appMetrica';
import { initAppsFlyer } from './appsFlyer';
import { initFacebook } from './facebook';

/**
 * A start may return a promise or finish at once; `allFinished` treats both alike.
 */
type Start = () => Promise<unknown> | unknown;

export interface StartupDeps {
  initIAP: Start;
  initAds: Start;
  initAppsFlyer: Start;
  initAppMetrica: Start;
  initFacebook: Start;
  logger: Logger;
}

export interface Startup {
  initAnalyticsSDKs(): Promise<void>;
  initAdSDK(): Promise<void>;
  initAllSDKs(): Promise<void>;
}

/** Starts every start-up at once and waits until each has finished, whatever its outcome. */
async function allFinished(starts: Start[]): Promise<void> {
  // `allSettled` never rejects, so one failed start neither cuts the wait short nor hides the
  // others.
  await Promise.allSettled(
    starts.map((begin) => {
      // A start that throws directly would break off the `map`, and the starts after it would
      // never run. Turning the throw into a rejected promise keeps the rest going.
      try {
        return Promise.resolve(begin());
      } catch (error) {
        return Promise.reject(error);
      }
    }),
  );
}

export function createStartup(deps: StartupDeps): Startup {
  const { logger } = deps;
  return {
    async initAnalyticsSDKs() {
      logger.log('[Analytics] Initializing analytics & IAP SDKs...');
      // The outcomes are discarded, so the log line below means that every start has settled, not
      // that each succeeded. AppsFlyer's promise may settle before its success callback arrives.
      await allFinished([deps.initIAP, deps.initAppsFlyer, deps.initAppMetrica, deps.initFacebook]);
      logger.log('[Analytics] Analytics & IAP SDKs initialized');
    },
    async initAdSDK() {
      logger.log('[Analytics] Initializing ads SDK (post-consent)...');
      await allFinished([deps.initAds]);
      logger.log('[Analytics] Ads SDK initialized');
    },
    async initAllSDKs() {
      logger.log('[Analytics] Initializing all SDKs...');
      // This list includes `initAds`, which the two separate entry points hold back until consent.
      // Wrappers that are already ready return at once when started again.
      await allFinished([deps.initIAP, deps.initAds, deps.initAppsFlyer, deps.initAppMetrica, deps.initFacebook]);
      logger.log('[Analytics] All SDKs initialized');
    },
  };
}

export const startup: Startup = createStartup({
  initIAP,
  initAds,
  initAppsFlyer,
  initAppMetrica,
  initFacebook,
  logger: consoleLogger,
});

/**
 * Taking the methods off the object works because they read `deps` and `logger` from the closure,
 * not from `this`.
 */
export const { initAnalyticsSDKs, initAdSDK, initAllSDKs } = startup;
