// What the attribution wrapper needs of the attribution SDK.

export interface AttributionInitOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  /** Seconds to wait for the user's tracking-authorisation answer. */
  timeToWaitForATTUserAuthorization: number;
}

export type EventValues = Record<string, unknown>;

export interface AttributionSdk {
  /** Returns at once; the outcome arrives through one of the two callbacks. */
  initSdk(
    options: AttributionInitOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
  logEvent(
    eventName: string,
    values: EventValues,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}

/** Loads the SDK on first use; throws when it cannot. */
export type LoadAttributionSdk = () => AttributionSdk;
