// Build-time settings. Expo inlines each EXPO_PUBLIC_ variable where the literal
// `process.env.EXPO_PUBLIC_…` expression appears, so every one is spelt out in full.
// The keys are handed only to their service's start-up: never log, show or send them.

export interface ServiceConfig {
  applovinSdkKey: string;
  applovinRewardedAdUnit: string;
  appsFlyerDevKey: string;
  appsFlyerAppId: string;
  appMetricaApiKey: string;
  apiDomain: string;
}

export const DEFAULT_APPSFLYER_APP_ID = 'com.torvanix.app';

export const config: ServiceConfig = {
  applovinSdkKey: process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY ?? '',
  applovinRewardedAdUnit: process.env.EXPO_PUBLIC_APPLOVIN_REWARDED_AD_UNIT ?? '',
  appsFlyerDevKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY ?? '',
  appsFlyerAppId: process.env.EXPO_PUBLIC_APPSFLYER_APP_ID || DEFAULT_APPSFLYER_APP_ID,
  appMetricaApiKey: process.env.EXPO_PUBLIC_APPMETRICA_API_KEY ?? '',
  apiDomain: process.env.EXPO_PUBLIC_API_DOMAIN ?? '',
};
