// The attribution SDK on phones, required on first use.
import type { AttributionSdk, LoadAttributionSdk } from './appsflyer.types';

export type * from './appsflyer.types';

type AppsFlyerPackage = typeof import('react-native-appsflyer');

let sdk: AttributionSdk | null = null;

export const loadAttributionSdk: LoadAttributionSdk = () => {
  if (sdk) return sdk;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appsFlyer = (require('react-native-appsflyer') as AppsFlyerPackage).default;
  if (!appsFlyer || typeof appsFlyer.initSdk !== 'function') {
    throw new Error('react-native-appsflyer did not export its SDK object');
  }
  sdk = {
    initSdk: (options, onSuccess, onError) => appsFlyer.initSdk(options, onSuccess, onError),
    logEvent: (eventName, values, onSuccess, onError) =>
      appsFlyer.logEvent(eventName, values, onSuccess, onError),
  };
  return sdk;
};
