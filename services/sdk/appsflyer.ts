// Stand-in for the attribution SDK, used by the web build and by tests. The web build
// has no attribution SDK: loading fails unless a test installed a fake, and the wrapper
// stays not ready, dropping every event.
import { createCallLog, packageMissing, type CallLog } from './callLog';
import type { AttributionSdk, LoadAttributionSdk } from './appsflyer.types';

export type * from './appsflyer.types';

type Outcome = { ok: true; result: unknown } | { ok: false; error: unknown };

export interface FakeAttribution extends AttributionSdk {
  readonly log: CallLog;
  /** How initSdk answers (after a microtask): success, failure, or 'manual' (answer with settleInit). */
  initOutcome: 'success' | 'manual' | Error;
  /** How logEvent answers (after a microtask). */
  eventOutcome: 'success' | Error;
  settleInit(outcome: Outcome): void;
}

export function createFakeAttribution(): FakeAttribution {
  const log = createCallLog();
  const waiting: { onSuccess: (r: unknown) => void; onError: (e: unknown) => void }[] = [];
  const later = (fn: () => void) => void Promise.resolve().then(fn);
  const fake: FakeAttribution = {
    log,
    initOutcome: 'success',
    eventOutcome: 'success',
    initSdk(options, onSuccess, onError) {
      log.record('initSdk', options);
      const outcome = fake.initOutcome;
      if (outcome === 'manual') waiting.push({ onSuccess, onError });
      else if (outcome instanceof Error) later(() => onError(outcome));
      else later(() => onSuccess('Success'));
    },
    logEvent(eventName, values, onSuccess, onError) {
      log.record('logEvent', eventName, values);
      const outcome = fake.eventOutcome;
      if (outcome instanceof Error) later(() => onError(outcome));
      else later(() => onSuccess('Success'));
    },
    settleInit(outcome) {
      const next = waiting.shift();
      if (!next) throw new Error('no initSdk call is waiting');
      if (outcome.ok) next.onSuccess(outcome.result);
      else next.onError(outcome.error);
    },
  };
  return fake;
}

let installed: AttributionSdk | null = null;

export function installFakeAttribution(fake: AttributionSdk | null): void {
  installed = fake;
}

export const loadAttributionSdk: LoadAttributionSdk = () => {
  if (!installed) throw packageMissing('react-native-appsflyer');
  return installed;
};
