// A paid credit (a quest claim) is told whether the engine added the crystals before the
// write that carries its record is encoded, so that the record never says a claim was
// paid when it was not.
import { createDeviceStorage } from '../../testing/deviceStorage';
import { storeHarness } from '../../testing/storeHarness';

describe('addCrystals tells the caller whether it added the crystals', () => {
  // The second row starts 2 below the largest safe integer, so adding 5 would overshoot it by 3;
  // the credit is refused and the balance stays put.
  it.each([
    ['added', '10', true, 15],
    ['refused (the balance would leave the exact range)', String(Number.MAX_SAFE_INTEGER - 2), false, Number.MAX_SAFE_INTEGER - 2],
  ])('%s: told during the call, before the record is encoded', async (_label, crystals, applied, after) => {
    const h = storeHarness({ stored: { crystals } });
    await h.store.start();
    const told: string[] = [];
    // The record's value is a function, so the moment it is encoded leaves its own mark in `told`,
    // next to that of the answer.
    const stored = h.actions.addCrystals(5, [{ key: 'questState', value: () => (told.push('encoded'), '{}') }], (a) => told.push(`applied ${a}`));
    // Nothing is awaited since the call, so the answer must have come synchronously, with the
    // record still unencoded.
    expect(told).toEqual([`applied ${applied}`]);
    await h.flush();
    await expect(stored).resolves.toBe(applied);
    // A refused credit never has its record encoded, even after the flush.
    expect(told).toEqual(applied ? ['applied true', 'encoded'] : ['applied false']);
    expect(h.store.getState().crystals).toBe(after);
  });

  it('while the engine is loading: told once it has run the credit, still before the record is encoded', async () => {
    const device = createDeviceStorage({ crystals: '10' });
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Reads wait for `open()`, which holds the load; writes still land in `device.data`, because
    // the copied methods work on the original store.
    const h = storeHarness({ kv: { ...device, getItem: async (key) => (await opened, device.getItem(key)) } });
    // Awaiting the start here would hang, since the read it needs is released only further down.
    const started = h.store.start();
    const told: string[] = [];
    const stored = h.actions.addCrystals(5, [{ key: 'questState', value: () => (told.push('encoded'), '{}') }], (a) => told.push(`applied ${a}`));
    expect(told).toEqual([]);
    open();
    await started;
    await h.flush();
    await expect(stored).resolves.toBe(true);
    expect(told).toEqual(['applied true', 'encoded']);
    expect(device.data.get('crystals')).toBe('15');
  });

  it('a caller whose answer handler throws still gets its crystals and record stored', async () => {
    const device = createDeviceStorage({ crystals: '10' });
    const h = storeHarness({ kv: device });
    await h.store.start();
    // The throw happens while the credit's rule is still returning, so if it escaped it would
    // replace the new state and the crystals would be lost.
    const stored = h.actions.addCrystals(5, [{ key: 'questState', value: '{"claimed":1}' }], () => {
      throw new Error('bookkeeping failed');
    });
    await h.flush();
    await expect(stored).resolves.toBe(true);
    expect([device.data.get('crystals'), device.data.get('questState')]).toEqual(['15', '{"claimed":1}']);
    expect(h.logs.filter((l) => l.startsWith('[Game]'))).toEqual([]);
  });
});
