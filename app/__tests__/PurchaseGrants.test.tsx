// The app's purchase listener over the engine and the purchase service, on one device
// store as in the app: a purchase is credited with the record of its transaction in the
// same write, and the store is asked to finish it only once both are stored.
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createSerialStore } from '../../game/persistence/keyValueStore';
import { GameProvider, useGame } from '../../game/store/GameProvider';
import { createManualScheduler } from '../../game/store/scheduler';
import { createDeviceStorage, type DeviceStorage } from '../../game/testing/deviceStorage';
import type { GameStateResult } from '../../game/store/useGameState';
import { PRODUCT_IDS, PURCHASE_RECORD_KEYS, createPurchaseService, type PurchaseService } from '../../services/purchases/purchases';
import { createRecordingLogger } from '../../services/runtime';
import { createFakeBilling, type FakeBilling } from '../../services/sdk/iap';
import { PurchaseGrants } from '../PurchaseGrants';

/**
 * The service of the app now running. startApp fills it before rendering, because PurchaseGrants
 * registers its granter in a mount effect and the mock below forwards to whatever is held here.
 */
const mockIap: { service: PurchaseService | null } = { service: null };
jest.mock('../../services/purchases', () => ({
  setPurchaseGranter: (...args: Parameters<PurchaseService['setPurchaseGranter']>) => mockIap.service!.setPurchaseGranter(...args),
}));

const { CRYSTALS_500 } = PRODUCT_IDS;
/**
 * The transaction id is what ends up in the stored record; redelivering this same object stands
 * for the same purchase coming again.
 */
const delivery = { productId: CRYSTALS_500, purchaseToken: 'token-1', transactionId: 'GPA.1' };

interface App {
  device: DeviceStorage;
  billing: FakeBilling;
  /** What storage held each time the store was asked to finish a transaction. */
  finishes: { crystals?: string; ledger?: string }[];
  /**
   * A function, so that a test reads the latest render's result and not the one from start-up.
   */
  game(): GameStateResult;
  unmount(): void;
}

/**
 * Starts engine and purchase service over one serial store. The order is needed: the service
 * exists before the tree mounts, and billing starts only after the granter is registered and the
 * saved state is loaded.
 */
async function startApp(device: DeviceStorage, billing: FakeBilling = createFakeBilling()): Promise<App> {
  const kv = createSerialStore(device);
  const finishes: App['finishes'] = [];
  const consume = billing.consumePurchase.bind(billing);
  // Copies what the device holds at the moment of the request, before passing it on. A second app
  // on the same billing wraps this wrapper, so its finishes also land in the first app's list.
  billing.consumePurchase = (token) => {
    finishes.push({ crystals: device.data.get('crystals'), ledger: device.data.get(PURCHASE_RECORD_KEYS.GRANTED) });
    return consume(token);
  };
  const service = createPurchaseService({
    load: () => billing,
    store: kv,
    alert: () => {},
    trackPurchase: () => {},
    logger: createRecordingLogger(),
  });
  mockIap.service = service;
  const seen: { game?: GameStateResult } = {};
  function Probe() {
    seen.game = useGame();
    return null;
  }
  const view = render(
    <GameProvider deps={() => ({ kv, scheduler: createManualScheduler(), log: () => {} })}>
      <PurchaseGrants />
      <Probe />
    </GameProvider>,
  );
  // The stored crystals must be in the state before a purchase is added to them.
  await waitFor(() => expect(seen.game?.isLoaded).toBe(true));
  await act(() => service.initIAP());
  return { device, billing, finishes, game: () => seen.game!, unmount: () => view.unmount() };
}

const deliver = (app: App) => act(() => app.billing.deliverPurchase(delivery));

describe('the app credits every purchase the store delivers', () => {
  it('with the record of its transaction, in the same write, before the store finishes it', async () => {
    const app = await startApp(createDeviceStorage({ crystals: '20' }));
    await deliver(app);
    expect(app.game().state.crystals).toBe(520);
    // 20 stored crystals plus 500 bought make 520, and both values were on the device when the
    // finish was asked for.
    expect(app.finishes).toEqual([{ crystals: '520', ledger: '["GPA.1"]' }]);
  });

  it('a purchase whose write failed is not finished; the next start pays it once and finishes it', async () => {
    const device = createDeviceStorage({ crystals: '20' });
    const billing = createFakeBilling();
    const first = await startApp(device, billing);
    // The credit still shows in memory (520), but the device keeps 20 and no record, so the
    // transaction stays open.
    device.refuseWrites = true;
    await deliver(first);
    expect(first.game().state.crystals).toBe(520);
    expect(first.finishes).toEqual([]);
    first.unmount();

    device.refuseWrites = false;
    // The store offers the unfinished purchase again at the next start, with no new delivery by
    // the test. That start reads 20 from the device and ends at 520, not 1020.
    billing.available = [delivery];
    const second = await startApp(device, billing);
    expect(second.game().state.crystals).toBe(520);
    expect(second.finishes).toEqual([{ crystals: '520', ledger: '["GPA.1"]' }]);
  });

  it('once unmounted, it credits nothing: a purchase delivered then waits for the next mount', async () => {
    const device = createDeviceStorage({ crystals: '20' });
    const first = await startApp(device);
    const service = mockIap.service!;
    first.unmount();
    // Not awaited: with no granter registered the delivery stays open, and waiting for it here
    // would hang the test.
    const delivered = first.billing.deliverPurchase(delivery);
    await act(async () => {});
    expect(first.finishes).toEqual([]);
    expect(device.data.get('crystals')).toBe('20');

    // The tree mounted again (after an error): its listener takes the purchase.
    const kv = createSerialStore(device);
    // The tree is mounted by hand rather than with startApp, which would build a new service and
    // lose the waiting delivery.
    const seen: { game?: GameStateResult } = {};
    function Probe() {
      seen.game = useGame();
      return null;
    }
    mockIap.service = service;
    render(
      <GameProvider deps={() => ({ kv, scheduler: createManualScheduler(), log: () => {} })}>
        <PurchaseGrants />
        <Probe />
      </GameProvider>,
    );
    await waitFor(() => expect(seen.game?.isLoaded).toBe(true));
    // The new mount's granter has taken the purchase, so the delivery left open above can now
    // complete.
    await act(() => delivered);
    expect(seen.game!.state.crystals).toBe(520);
    expect(first.finishes).toEqual([{ crystals: '520', ledger: '["GPA.1"]' }]);
  });
});
