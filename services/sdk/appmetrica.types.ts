// What the analytics wrapper needs of the analytics SDK.

export interface AnalyticsActivation {
  apiKey: string;
  logs: boolean;
  /** Seconds. */
  sessionTimeout: number;
  firstActivationAsUpdate: boolean;
}

export interface RevenueReport {
  price: number;
  currency: string;
  productId: string;
  quantity: number;
}

export interface AnalyticsSdk {
  activate(activation: AnalyticsActivation): void;
  /** Without fields the bare event name is reported. */
  reportEvent(eventName: string, fields?: Record<string, unknown>): void;
  reportRevenue(revenue: RevenueReport): void;
}

/** Loads the SDK on first use; throws when it cannot. */
export type LoadAnalyticsSdk = () => AnalyticsSdk;
