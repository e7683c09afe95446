// The ad mediation SDK on phones. The package is required on first use, so a build
// without its native module fails here, where the ad service catches and logs it.
import type { AdMediationSdk, LoadAdMediationSdk } from './applovin.types';

export type * from './applovin.types';

type MediationPackage = typeof import('react-native-applovin-max');

let sdk: AdMediationSdk | null = null;

export const loadAdMediationSdk: LoadAdMediationSdk = () => {
  if (sdk) return sdk;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pkg = require('react-native-applovin-max') as MediationPackage;
  const main = pkg.default ?? pkg.AppLovinMAX;
  if (!main || typeof main.initialize !== 'function') {
    throw new Error('react-native-applovin-max did not export its SDK object');
  }
  const { RewardedAd, Privacy } = pkg;
  sdk = {
    initialize: (sdkKey) => main.initialize(sdkKey),
    setVerboseLogging: (enabled) => main.setVerboseLogging(enabled),
    showMediationDebugger: () => main.showMediationDebugger(),
    rewarded: RewardedAd
      ? {
          loadAd: (adUnitId) => RewardedAd.loadAd(adUnitId),
          isAdReady: (adUnitId) => RewardedAd.isAdReady(adUnitId),
          showAd: (adUnitId) => RewardedAd.showAd(adUnitId),
          addAdLoadedEventListener: (listener) => RewardedAd.addAdLoadedEventListener(listener),
          addAdLoadFailedEventListener: (listener) => RewardedAd.addAdLoadFailedEventListener(listener),
          addAdRevenuePaidListener: (listener) => RewardedAd.addAdRevenuePaidListener(listener),
          addAdHiddenEventListener: (listener) => RewardedAd.addAdHiddenEventListener(listener),
          addAdReceivedRewardEventListener: (listener) => RewardedAd.addAdReceivedRewardEventListener(listener),
          addAdFailedToDisplayEventListener: (listener) => RewardedAd.addAdFailedToDisplayEventListener(listener),
          removeAdReceivedRewardEventListener: () => RewardedAd.removeAdReceivedRewardEventListener(),
          removeAdHiddenEventListener: () => RewardedAd.removeAdHiddenEventListener(),
          removeAdFailedToDisplayEventListener: () => RewardedAd.removeAdFailedToDisplayEventListener(),
        }
      : null,
    privacy: Privacy
      ? {
          setHasUserConsent: (consent) => Privacy.setHasUserConsent(consent),
          setDoNotSell: (doNotSell) => Privacy.setDoNotSell(doNotSell),
        }
      : null,
  };
  return sdk;
};
