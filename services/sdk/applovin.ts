// Stand-in for the ad mediation SDK, used by the web build and by tests. The web build has
// no mediation SDK, so loading fails unless a test installed a fake; the ad service then
// takes its no-SDK path (it waits, then grants the reward without an ad).
import { createCallLog, packageMissing, type CallLog } from './callLog';
import type {
  AdError,
  AdImpression,
  AdMediationConfiguration,
  AdMediationSdk,
  LoadAdMediationSdk,
  RewardedAdApi,
} from './applovin.types';

export type * from './applovin.types';

export type RewardedEventName =
  | 'loaded'
  | 'loadFailed'
  | 'revenuePaid'
  | 'hidden'
  | 'receivedReward'
  | 'failedToDisplay';

type InitOutcome = 'ok' | 'hang' | Error;

export interface FakeAdMediationOptions {
  countryCode?: string | null;
  /** Outcome of each initialize call, in order; 'ok' once the list is used up. */
  initOutcomes?: InitOutcome[];
  withRewarded?: boolean;
  withPrivacy?: boolean;
}

export interface FakeAdMediation extends AdMediationSdk {
  readonly log: CallLog;
  initOutcomes: InitOutcome[];
  countryCode: string | null;
  /** What isAdReady answers; an Error makes it reject. A load event sets it, a show clears it. */
  ready: boolean | Error;
  loadError: Error | null;
  showError: Error | null;
  privacyError: Error | null;
  /** Runs on every loadAd after it was recorded, e.g. to answer with an event. */
  onLoad: ((fake: FakeAdMediation) => void) | null;
  /** Calls the one listener of an event; false when none is registered. */
  emit(event: 'loadFailed' | 'failedToDisplay', error: AdError): boolean;
  emit(event: Exclude<RewardedEventName, 'loadFailed' | 'failedToDisplay'>, impression?: AdImpression): boolean;
  hasListener(event: RewardedEventName): boolean;
  /** Settles the oldest initialize call that was scripted to hang. */
  settleInit(outcome: AdMediationConfiguration | Error): void;
}

export function createFakeAdMediation(options: FakeAdMediationOptions = {}): FakeAdMediation {
  const log = createCallLog();
  const listeners = new Map<RewardedEventName, (payload: never) => void>();
  const hanging: { resolve: (c: AdMediationConfiguration) => void; reject: (e: Error) => void }[] = [];

  const add =
    (event: RewardedEventName, method: string) =>
    (listener: (payload: never) => void): void => {
      log.record(method);
      listeners.set(event, listener);
    };
  const remove = (event: RewardedEventName, method: string) => (): void => {
    log.record(method);
    listeners.delete(event);
  };

  const rewarded: RewardedAdApi = {
    loadAd(adUnitId) {
      log.record('loadAd', adUnitId);
      if (fake.loadError) throw fake.loadError;
      fake.onLoad?.(fake);
    },
    async isAdReady(adUnitId) {
      log.record('isAdReady', adUnitId);
      if (fake.ready instanceof Error) throw fake.ready;
      return fake.ready;
    },
    showAd(adUnitId) {
      log.record('showAd', adUnitId);
      if (fake.showError) throw fake.showError;
      if (fake.ready === true) fake.ready = false;
    },
    addAdLoadedEventListener: add('loaded', 'addAdLoadedEventListener'),
    addAdLoadFailedEventListener: add('loadFailed', 'addAdLoadFailedEventListener'),
    addAdRevenuePaidListener: add('revenuePaid', 'addAdRevenuePaidListener'),
    addAdHiddenEventListener: add('hidden', 'addAdHiddenEventListener'),
    addAdReceivedRewardEventListener: add('receivedReward', 'addAdReceivedRewardEventListener'),
    addAdFailedToDisplayEventListener: add('failedToDisplay', 'addAdFailedToDisplayEventListener'),
    removeAdReceivedRewardEventListener: remove('receivedReward', 'removeAdReceivedRewardEventListener'),
    removeAdHiddenEventListener: remove('hidden', 'removeAdHiddenEventListener'),
    removeAdFailedToDisplayEventListener: remove('failedToDisplay', 'removeAdFailedToDisplayEventListener'),
  };

  const fake: FakeAdMediation = {
    log,
    initOutcomes: [...(options.initOutcomes ?? [])],
    countryCode: options.countryCode === undefined ? 'US' : options.countryCode,
    ready: false,
    loadError: null,
    showError: null,
    privacyError: null,
    onLoad: null,
    rewarded: options.withRewarded === false ? null : rewarded,
    privacy:
      options.withPrivacy === false
        ? null
        : {
            setHasUserConsent(consent) {
              log.record('setHasUserConsent', consent);
              if (fake.privacyError) throw fake.privacyError;
            },
            setDoNotSell(doNotSell) {
              log.record('setDoNotSell', doNotSell);
              if (fake.privacyError) throw fake.privacyError;
            },
          },
    initialize(sdkKey) {
      log.record('initialize', sdkKey);
      const outcome = fake.initOutcomes.length > 0 ? fake.initOutcomes.shift()! : 'ok';
      if (outcome === 'hang') {
        return new Promise((resolve, reject) => hanging.push({ resolve, reject }));
      }
      if (outcome instanceof Error) return Promise.reject(outcome);
      return Promise.resolve(fake.countryCode === null ? {} : { countryCode: fake.countryCode });
    },
    setVerboseLogging(enabled) {
      log.record('setVerboseLogging', enabled);
    },
    showMediationDebugger() {
      log.record('showMediationDebugger');
    },
    emit(event: RewardedEventName, payload?: AdImpression | AdError) {
      const listener = listeners.get(event);
      if (event === 'loaded' && !(fake.ready instanceof Error)) fake.ready = true;
      if (!listener) return false;
      (listener as (p: unknown) => void)(payload ?? {});
      return true;
    },
    hasListener: (event) => listeners.has(event),
    settleInit(outcome) {
      const next = hanging.shift();
      if (!next) throw new Error('no initialize call is waiting');
      if (outcome instanceof Error) next.reject(outcome);
      else next.resolve(outcome);
    },
  };
  return fake;
}

let installed: AdMediationSdk | null = null;

/** Makes `loadAdMediationSdk` return this fake (null: the SDK is missing again). */
export function installFakeAdMediation(fake: AdMediationSdk | null): void {
  installed = fake;
}

export const loadAdMediationSdk: LoadAdMediationSdk = () => {
  if (!installed) throw packageMissing('react-native-applovin-max');
  return installed;
};
