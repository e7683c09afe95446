// The tracking facade: every caller reports through these operations, and each one fans
// out to the services that take it, in this order: attribution, analytics, social.
// Nothing here waits or throws; each wrapper drops what it cannot send.
import type { EngineAnalytics } from '../../game/engine/analytics';
import { appMetrica, type AppMetricaWrapper } from './appMetrica';
import { appsFlyer, type AppsFlyerWrapper } from './appsFlyer';
import { facebook, type FacebookWrapper } from './facebook';

export interface AnalyticsServices {
  appsFlyer: AppsFlyerWrapper;
  appMetrica: AppMetricaWrapper;
  facebook: FacebookWrapper;
}

export interface Tracking extends EngineAnalytics {
  trackPurchase(productId: string, amount: number, currency?: string): void;
  trackLevelStart(level: number): void;
  trackLevelComplete(level: number): void;
  trackLevelFail(level: number): void;
  trackAdWatched(adType?: string): void;
  trackShopOpen(): void;
  trackUpgradeBuy(upgradeId: string, level: number): void;
  trackCustomEvent(eventName: string, fields?: Record<string, unknown>): void;
}

export function createTracking(services: AnalyticsServices): Tracking {
  const { appsFlyer: af, appMetrica: am, facebook: fb } = services;
  return {
    trackPurchase(productId, amount, currency = 'USD') {
      af.trackPurchaseEvent(productId, amount, currency);
      am.reportPurchase(productId, amount);
      // The analytics revenue report is always in US dollars, like the list prices.
      am.reportRevenue(productId, amount, 'USD');
      fb.logPurchase(amount, currency, { productId });
    },
    trackLevelStart(level) {
      am.reportLevelStart(level);
    },
    trackLevelComplete(level) {
      af.trackLevelAchieved(level);
      am.reportLevelComplete(level);
      fb.logLevelCompleted(level);
    },
    trackLevelFail(level) {
      am.reportLevelFail(level);
    },
    trackAdWatched(adType = 'rewarded') {
      af.trackAdView(adType);
      am.reportAdWatched(adType);
    },
    trackShopOpen() {
      am.reportShopOpen();
    },
    trackUpgradeBuy(upgradeId, level) {
      am.reportUpgradeBuy(upgradeId, level);
    },
    trackCustomEvent(eventName, fields = {}) {
      af.trackEvent(eventName, fields);
      am.reportEvent(eventName, fields);
      fb.logEvent(eventName, fields);
    },
  };
}

export const tracking: Tracking = createTracking({ appsFlyer, appMetrica, facebook });

export const {
  trackPurchase,
  trackLevelStart,
  trackLevelComplete,
  trackLevelFail,
  trackAdWatched,
  trackShopOpen,
  trackUpgradeBuy,
  trackCustomEvent,
} = tracking;

/** What the engine reports through. */
export const analyticsFacade: EngineAnalytics = {
  trackLevelStart,
  trackLevelComplete,
  trackLevelFail,
  trackAdWatched,
  trackShopOpen,
  trackUpgradeBuy,
};
