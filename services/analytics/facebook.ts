// Social app-events wrapper. Purchases go out as the network's purchase event, completed
// levels as its standard level-achieved event, everything else under its own name.
import { consoleLogger, type Logger } from '../runtime';
import { loadSocialSdk } from '../sdk/facebook';
import type { LoadSocialSdk, SocialEventParams, SocialSdk } from '../sdk/facebook.types';

export const FB_LEVEL_ACHIEVED_EVENT = 'fb_mobile_level_achieved';

export interface FacebookDeps {
  load: LoadSocialSdk;
  logger: Logger;
}

export interface FacebookWrapper {
  initFacebook(): Promise<void>;
  logPurchase(amount: number, currency: string, details: { productId: string }): void;
  logLevelCompleted(level: number): void;
  logEvent(eventName: string, fields?: Record<string, unknown>): void;
  isReady(): boolean;
}

/** The network takes only texts and numbers as event parameters. */
export function toSocialParams(fields: Record<string, unknown>): SocialEventParams {
  const params: SocialEventParams = {};
  // For example, `{ level: 3, won: true, tag: null, pos: { x: 1 } }` becomes `{ level: 3, won:
  // 'true', pos: '{"x":1}' }`.
  for (const [key, value] of Object.entries(fields)) {
    // Empty values are left out altogether. Without this line a null would fall through to
    // `JSON.stringify` and be sent as the text "null".
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' || typeof value === 'number') params[key] = value;
    else if (typeof value === 'boolean') params[key] = value ? 'true' : 'false';
    else params[key] = JSON.stringify(value);
  }
  return params;
}

export function createFacebookWrapper(deps: FacebookDeps): FacebookWrapper {
  const { logger } = deps;
  let sdk: SocialSdk | null = null;
  let ready = false;

  async function initFacebook(): Promise<void> {
    if (ready) return;
    try {
      const loaded = deps.load();
      loaded.initialize();
      // Kept only after `initialize` has returned, so a throw leaves the wrapper unready and a
      // later call can try again.
      sdk = loaded;
      ready = true;
      logger.log('[Facebook] Initialized');
    } catch (error) {
      logger.warn('[Facebook] Init failed:', error);
    }
  }

  // The shared guard for every report: `run` isn't called until the SDK is ready, and what it
  // throws is logged. `eventName` serves only that log line; the name actually sent is chosen
  // inside `run`.
  function send(eventName: string, run: (s: SocialSdk) => void): void {
    if (!sdk || !ready) return;
    try {
      run(sdk);
    } catch (error) {
      logger.warn(`[Facebook] Event failed: ${eventName}`, error);
    }
  }

  return {
    initFacebook,
    logPurchase: (amount, currency, details) =>
      send('purchase', (s) => s.logPurchase(amount, currency, { fb_content_id: details.productId })),
    logLevelCompleted: (level) =>
      send(FB_LEVEL_ACHIEVED_EVENT, (s) => s.logEvent(FB_LEVEL_ACHIEVED_EVENT, { fb_level: level })),
    // The conversion happens inside the callback, so it is skipped while the SDK isn't ready, and
    // a value that `JSON.stringify` refuses, such as a circular object, ends in a warning instead
    // of a throw.
    logEvent: (eventName, fields = {}) => send(eventName, (s) => s.logEvent(eventName, toSocialParams(fields))),
    isReady: () => ready,
  };
}

export const facebook: FacebookWrapper = createFacebookWrapper({ load: loadSocialSdk, logger: consoleLogger });

export const initFacebook = facebook.initFacebook;
