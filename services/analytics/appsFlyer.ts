// Attribution wrapper. Ready only once the SDK's own success callback has arrived; events
// sent before that are dropped (not queued), which is what the attribution service expects.
import { config } from '../config';
import { consoleLogger, type Logger } from '../runtime';
import { loadAttributionSdk } from '../sdk/appsflyer';
import type { AttributionSdk, EventValues, LoadAttributionSdk } from '../sdk/appsflyer.types';

export interface AppsFlyerDeps {
  load: LoadAttributionSdk;
  devKey: string;
  appId: string;
  logger: Logger;
}

export interface AppsFlyerWrapper {
  initAppsFlyer(): Promise<void>;
  trackEvent(eventName: string, values?: EventValues): void;
  trackPurchaseEvent(productId: string, amount: number, currency: string): void;
  trackLevelAchieved(level: number): void;
  trackAdView(adType: string): void;
  isReady(): boolean;
}

export function createAppsFlyerWrapper(deps: AppsFlyerDeps): AppsFlyerWrapper {
  const { logger } = deps;
  let sdk: AttributionSdk | null = null;
  let ready = false;
  // Covers the gap between calling `initSdk` and hearing back from it. `ready` is still false in
  // that time, so without this flag a second call would start the SDK twice.
  let starting = false;

  async function initAppsFlyer(): Promise<void> {
    if (ready || starting) return;
    if (!deps.devKey) {
      logger.warn('[AppsFlyer] Dev key is not set — attribution disabled');
      return;
    }
    try {
      // A failed load returns before `starting` is set, so a later call may try again.
      sdk = deps.load();
    } catch (error) {
      logger.warn('[AppsFlyer] Module load failed:', error);
      return;
    }
    // Set before `initSdk` is called, because a callback could run before that call returns.
    // Setting it afterwards would then overwrite the callback's reset and block every later start.
    starting = true;
    try {
      // The promise of `initAppsFlyer` does not wait for the callbacks below. It resolves once
      // `initSdk` has returned or thrown, so `isReady()` may still be false at that point.
      sdk.initSdk(
        {
          devKey: deps.devKey,
          isDebug: false,
          appId: deps.appId,
          onInstallConversionDataListener: true,
          onDeepLinkListener: false,
          timeToWaitForATTUserAuthorization: 10,
        },
        (result) => {
          starting = false;
          ready = true;
          logger.log('[AppsFlyer] Init success:', result);
        },
        (error) => {
          // Clearing the flag while `ready` stays false lets a later call start afresh.
          starting = false;
          logger.warn('[AppsFlyer] Init failed:', error);
        },
      );
    } catch (error) {
      starting = false;
      logger.warn('[AppsFlyer] Init failed:', error);
    }
  }

  function trackEvent(eventName: string, values: EventValues = {}): void {
    // `sdk` is set before start-up has succeeded, so it is the `ready` test that holds events back
    // while a start is pending or has failed.
    if (!sdk || !ready) return;
    try {
      // A failure can show up in two ways, through the error callback or as a throw from the call
      // itself. Both end in the same warning, and neither reaches the caller.
      sdk.logEvent(
        eventName,
        values,
        () => logger.log(`[AppsFlyer] Event logged: ${eventName}`),
        (error) => logger.warn(`[AppsFlyer] Event failed: ${eventName}`, error),
      );
    } catch (error) {
      logger.warn(`[AppsFlyer] Event failed: ${eventName}`, error);
    }
  }

  return {
    initAppsFlyer,
    trackEvent,
    // For example, product "p1" at 4.99 in "EUR" becomes `af_content_id` "p1", `af_revenue` 4.99
    // and `af_currency` "EUR". The content type is the same for every product.
    trackPurchaseEvent: (productId, amount, currency) =>
      trackEvent('af_purchase', {
        af_content_id: productId,
        af_revenue: amount,
        af_currency: currency,
        af_content_type: 'crystals',
      }),
    trackLevelAchieved: (level) => trackEvent('af_level_achieved', { af_level: level }),
    trackAdView: (adType) => trackEvent('af_ad_view', { af_adrev_ad_type: adType }),
    isReady: () => ready,
  };
}

export const appsFlyer: AppsFlyerWrapper = createAppsFlyerWrapper({
  load: loadAttributionSdk,
  devKey: config.appsFlyerDevKey,
  appId: config.appsFlyerAppId,
  logger: consoleLogger,
});

export const initAppsFlyer = appsFlyer.initAppsFlyer;
export const trackEvent = appsFlyer.trackEvent;
