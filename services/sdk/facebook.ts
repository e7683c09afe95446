// Stand-in for the social app-events SDK, used by the web build and by tests. The web
// build has no such SDK: loading fails unless a test installed a fake.
import { createCallLog, packageMissing, type CallLog } from './callLog';
import type { LoadSocialSdk, SocialSdk } from './facebook.types';

export type * from './facebook.types';

export interface FakeSocial extends SocialSdk {
  readonly log: CallLog;
  initError: Error | null;
  logError: Error | null;
}

export function createFakeSocial(): FakeSocial {
  const log = createCallLog();
  const fake: FakeSocial = {
    log,
    initError: null,
    logError: null,
    initialize() {
      log.record('initialize');
      if (fake.initError) throw fake.initError;
    },
    logPurchase(amount, currency, params) {
      log.record('logPurchase', amount, currency, params);
      if (fake.logError) throw fake.logError;
    },
    logEvent(eventName, ...params) {
      log.record('logEvent', eventName, ...params);
      if (fake.logError) throw fake.logError;
    },
  };
  return fake;
}

let installed: SocialSdk | null = null;

export function installFakeSocial(fake: SocialSdk | null): void {
  installed = fake;
}

export const loadSocialSdk: LoadSocialSdk = () => {
  if (!installed) throw packageMissing('react-native-fbsdk-next');
  return installed;
};
