// The social app-events SDK on phones, required on first use. Its app id comes from the
// native project's configuration, not from here.
import type { LoadSocialSdk, SocialSdk } from './facebook.types';

export type * from './facebook.types';

type FbPackage = typeof import('react-native-fbsdk-next');

let sdk: SocialSdk | null = null;

export const loadSocialSdk: LoadSocialSdk = () => {
  if (sdk) return sdk;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppEventsLogger, Settings } = require('react-native-fbsdk-next') as FbPackage;
  if (!AppEventsLogger || !Settings) {
    throw new Error('react-native-fbsdk-next did not export its app-events logger');
  }
  sdk = {
    initialize: () => Settings.initializeSDK(),
    logPurchase: (amount, currency, params) => AppEventsLogger.logPurchase(amount, currency, params),
    logEvent: (eventName, params) =>
      params === undefined ? AppEventsLogger.logEvent(eventName) : AppEventsLogger.logEvent(eventName, params),
  };
  return sdk;
};
