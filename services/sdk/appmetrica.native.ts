// The analytics SDK on phones, required on first use.
import type { AnalyticsSdk, LoadAnalyticsSdk } from './appmetrica.types';

export type * from './appmetrica.types';

type AppMetricaPackage = typeof import('@appmetrica/react-native-analytics');

let sdk: AnalyticsSdk | null = null;

export const loadAnalyticsSdk: LoadAnalyticsSdk = () => {
  if (sdk) return sdk;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const AppMetrica = (require('@appmetrica/react-native-analytics') as AppMetricaPackage).default;
  if (!AppMetrica || typeof AppMetrica.activate !== 'function') {
    throw new Error('@appmetrica/react-native-analytics did not export its SDK object');
  }
  sdk = {
    activate: (activation) => AppMetrica.activate(activation),
    reportEvent: (eventName, fields) =>
      fields === undefined ? AppMetrica.reportEvent(eventName) : AppMetrica.reportEvent(eventName, fields),
    reportRevenue: ({ price, currency, productId, quantity }) =>
      AppMetrica.reportRevenue({ price, currency, productID: productId, quantity }),
  };
  return sdk;
};
