// What the rewarded-ad service needs of the ad mediation SDK. The mediation library keeps
// one listener per event: adding a listener replaces the previous one, and removing takes
// no argument.

export interface AdMediationConfiguration {
  countryCode?: string | null;
}

export interface AdImpression {
  adUnitId?: string;
  revenue?: number | null;
  networkName?: string | null;
}

export interface AdError {
  code?: number | string | null;
  message?: string | null;
}

export interface RewardedAdApi {
  loadAd(adUnitId: string): void;
  isAdReady(adUnitId: string): Promise<boolean>;
  showAd(adUnitId: string): void;
  addAdLoadedEventListener(listener: (impression: AdImpression) => void): void;
  addAdLoadFailedEventListener(listener: (error: AdError) => void): void;
  addAdRevenuePaidListener(listener: (impression: AdImpression) => void): void;
  addAdHiddenEventListener(listener: (impression: AdImpression) => void): void;
  addAdReceivedRewardEventListener(listener: (impression: AdImpression) => void): void;
  addAdFailedToDisplayEventListener(listener: (error: AdError) => void): void;
  removeAdReceivedRewardEventListener(): void;
  removeAdHiddenEventListener(): void;
  removeAdFailedToDisplayEventListener(): void;
}

export interface AdPrivacyApi {
  setHasUserConsent(consent: boolean): void;
  setDoNotSell(doNotSell: boolean): void;
}

export interface AdMediationSdk {
  initialize(sdkKey: string): Promise<AdMediationConfiguration>;
  setVerboseLogging(enabled: boolean): void;
  showMediationDebugger(): void;
  /** Absent when the build has no rewarded-ad support. */
  rewarded: RewardedAdApi | null;
  privacy: AdPrivacyApi | null;
}

/** Loads the SDK on first use and returns the same handles afterwards; throws when it cannot. */
export type LoadAdMediationSdk = () => AdMediationSdk;
