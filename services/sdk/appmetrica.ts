// Stand-in for the analytics SDK, used by the web build and by tests. The web build has
// no analytics SDK: loading fails unless a test installed a fake, and the wrapper stays
// not ready.
import { createCallLog, packageMissing, type CallLog } from './callLog';
import type { AnalyticsSdk, LoadAnalyticsSdk } from './appmetrica.types';

export type * from './appmetrica.types';

export interface FakeAnalytics extends AnalyticsSdk {
  readonly log: CallLog;
  activateError: Error | null;
  reportError: Error | null;
}

export function createFakeAnalytics(): FakeAnalytics {
  const log = createCallLog();
  const fake: FakeAnalytics = {
    log,
    activateError: null,
    reportError: null,
    activate(activation) {
      log.record('activate', activation);
      if (fake.activateError) throw fake.activateError;
    },
    reportEvent(eventName, ...fields) {
      // Records exactly what was passed, so a bare name and a name with fields differ.
      log.record('reportEvent', eventName, ...fields);
      if (fake.reportError) throw fake.reportError;
    },
    reportRevenue(revenue) {
      log.record('reportRevenue', revenue);
      if (fake.reportError) throw fake.reportError;
    },
  };
  return fake;
}

let installed: AnalyticsSdk | null = null;

export function installFakeAnalytics(fake: AnalyticsSdk | null): void {
  installed = fake;
}

export const loadAnalyticsSdk: LoadAnalyticsSdk = () => {
  if (!installed) throw packageMissing('@appmetrica/react-native-analytics');
  return installed;
};
