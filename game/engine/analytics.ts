// The tracking operations the engine reports through. The app passes the analytics
// facade; tests pass a recorder.
export interface EngineAnalytics {
  trackLevelStart(level: number): void;
  trackLevelComplete(level: number): void;
  trackLevelFail(level: number): void;
  trackAdWatched(adType?: string): void;
  trackShopOpen(): void;
  trackUpgradeBuy(upgradeId: string, level: number): void;
}

export type AnalyticsCall = {
  [K in keyof EngineAnalytics]: { op: K; args: Parameters<EngineAnalytics[K]> };
}[keyof EngineAnalytics];

export const noAnalytics: EngineAnalytics = {
  trackLevelStart() {},
  trackLevelComplete() {},
  trackLevelFail() {},
  trackAdWatched() {},
  trackShopOpen() {},
  trackUpgradeBuy() {},
};
