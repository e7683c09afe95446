require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The SDK adapters: jest resolves `.native.ts` first, so map each native adapter to its
// stand-in (the web build's), which tests drive with scripted fakes.
jest.mock('./services/sdk/applovin', () => jest.requireActual('./services/sdk/applovin.ts'));
jest.mock('./services/sdk/iap', () => jest.requireActual('./services/sdk/iap.ts'));
jest.mock('./services/sdk/appsflyer', () => jest.requireActual('./services/sdk/appsflyer.ts'));
jest.mock('./services/sdk/appmetrica', () => jest.requireActual('./services/sdk/appmetrica.ts'));
jest.mock('./services/sdk/facebook', () => jest.requireActual('./services/sdk/facebook.ts'));
