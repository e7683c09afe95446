// What the social wrapper needs of the social network's app-events SDK.

export type SocialEventParams = Record<string, string | number>;

export interface SocialSdk {
  initialize(): void;
  logPurchase(amount: number, currency: string, params: SocialEventParams): void;
  logEvent(eventName: string, params?: SocialEventParams): void;
}

/** Loads the SDK on first use; throws when it cannot. */
export type LoadSocialSdk = () => SocialSdk;
