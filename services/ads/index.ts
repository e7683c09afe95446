export * from './rewardedAds';
