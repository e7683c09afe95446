export * from './rewardedAds';
export * from './adWatchRecord';
export * from './adEnergyWatches';
