export {
  analyticsFacade,
  createTracking,
  tracking,
  trackAdWatched,
  trackCustomEvent,
  trackLevelComplete,
  trackLevelFail,
  trackLevelStart,
  trackPurchase,
  trackShopOpen,
  trackUpgradeBuy,
  type AnalyticsServices,
  type Tracking,
} from './tracking';
export { createStartup, initAdSDK, initAllSDKs, initAnalyticsSDKs, startup, type Startup } from './startup';
export {
  appsFlyer,
  createAppsFlyerWrapper,
  initAppsFlyer,
  trackEvent,
  type AppsFlyerWrapper,
} from './appsFlyer';
export {
  appMetrica,
  createAppMetricaWrapper,
  initAppMetrica,
  reportEvent,
  reportRevenue,
  type AppMetricaWrapper,
} from './appMetrica';
export { createFacebookWrapper, facebook, initFacebook, type FacebookWrapper } from './facebook';
