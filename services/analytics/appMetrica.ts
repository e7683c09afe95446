// Analytics wrapper. Ready as soon as activation returns; until then every report is
// dropped. A report that throws is logged and goes no further.
import { config } from '../config';
import { consoleLogger, type Logger } from '../runtime';
import { loadAnalyticsSdk } from '../sdk/appmetrica';
import type { AnalyticsSdk, LoadAnalyticsSdk } from '../sdk/appmetrica.types';

/**
 * Handed to `activate` as `sessionTimeout`; 300 seconds is five minutes.
 */
export const APPMETRICA_SESSION_TIMEOUT_SECONDS = 300;

export interface AppMetricaDeps {
  load: LoadAnalyticsSdk;
  apiKey: string;
  logger: Logger;
}

export interface AppMetricaWrapper {
  initAppMetrica(): Promise<void>;
  reportEvent(eventName: string, fields?: Record<string, unknown>): void;
  reportRevenue(productId: string, price: number, currency?: string): void;
  reportPurchase(productId: string, price: number): void;
  reportLevelStart(level: number): void;
  reportLevelComplete(level: number): void;
  reportLevelFail(level: number): void;
  reportAdWatched(adType: string): void;
  reportShopOpen(): void;
  reportUpgradeBuy(upgradeId: string, level: number): void;
  isReady(): boolean;
}

/**
 * The SDK handle and the ready flag live in this closure, so each wrapper built here has its own
 * pair. The returned functions use closure variables and never `this`, which is what lets them be
 * exported on their own at the foot of the file.
 */
export function createAppMetricaWrapper(deps: AppMetricaDeps): AppMetricaWrapper {
  const { logger } = deps;
  let sdk: AnalyticsSdk | null = null;
  let ready = false;

  // There is no `await` in the body, so it runs to its end before the caller gets the promise. A
  // second call therefore finds `ready` already settled, and no "in progress" flag is needed.
  async function initAppMetrica(): Promise<void> {
    if (ready) return;
    // Without a key the SDK isn't even loaded. The promise still resolves, so a caller can tell
    // the outcome only through `isReady()`.
    if (!deps.apiKey) {
      logger.warn('[AppMetrica] API key is not set — analytics disabled');
      return;
    }
    try {
      const loaded = deps.load();
      loaded.activate({
        apiKey: deps.apiKey,
        logs: false,
        sessionTimeout: APPMETRICA_SESSION_TIMEOUT_SECONDS,
        firstActivationAsUpdate: false,
      });
      // Stored only after `activate` has returned. If loading or activation throws, `sdk` stays
      // null and `ready` false, and a later call starts again from `load`.
      sdk = loaded;
      ready = true;
      logger.log('[AppMetrica] Initialized');
    } catch (error) {
      logger.warn('[AppMetrica] Init failed:', error);
    }
  }

  function reportEvent(eventName: string, fields?: Record<string, unknown>): void {
    if (!sdk || !ready) return;
    try {
      // An event without fields goes out with one argument, not with an explicit `undefined`:
      // `reportShopOpen()` takes this path, while `reportLevelStart(3)` sends `{ level: 3 }`.
      if (fields === undefined) sdk.reportEvent(eventName);
      else sdk.reportEvent(eventName, fields);
    } catch (error) {
      logger.warn(`[AppMetrica] reportEvent failed: ${eventName}`, error);
    }
  }

  function reportRevenue(productId: string, price: number, currency = 'USD'): void {
    if (!sdk || !ready) return;
    try {
      // One call stands for one unit sold, so `price` is the price of that unit and is passed on
      // unchanged.
      sdk.reportRevenue({ price, currency, productId, quantity: 1 });
    } catch (error) {
      logger.warn('[AppMetrica] reportRevenue failed:', error);
    }
  }

  return {
    initAppMetrica,
    reportEvent,
    reportRevenue,
    // Sends an ordinary event named "purchase", not a revenue record. The tracking facade calls
    // this and `reportRevenue` for each purchase.
    reportPurchase: (productId, price) => reportEvent('purchase', { productId, price }),
    reportLevelStart: (level) => reportEvent('level_start', { level }),
    reportLevelComplete: (level) => reportEvent('level_complete', { level }),
    reportLevelFail: (level) => reportEvent('level_fail', { level }),
    reportAdWatched: (adType) => reportEvent('ad_watched', { adType }),
    reportShopOpen: () => reportEvent('shop_open'),
    reportUpgradeBuy: (upgradeId, level) => reportEvent('upgrade_buy', { upgradeId, level }),
    isReady: () => ready,
  };
}

export const appMetrica: AppMetricaWrapper = createAppMetricaWrapper({
  load: loadAnalyticsSdk,
  apiKey: config.appMetricaApiKey,
  logger: consoleLogger,
});

export const initAppMetrica = appMetrica.initAppMetrica;
export const reportEvent = appMetrica.reportEvent;
export const reportRevenue = appMetrica.reportRevenue;
