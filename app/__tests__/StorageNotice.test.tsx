/*
 * Mounts the real game provider and the notice over a scripted device storage, to check when a
 * failed write leads to an alert. A refused write goes from the provider through its onWriteFailed
 * callback to the failure report, and the notice turns that into one Alert. The record of failures
 * outlives a mounted tree, so it is reset before each test, while two mounts within one test count
 * as the same app run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { GameProvider, useGame } from '../../game/store/GameProvider';
import { createManualScheduler } from '../../game/store/scheduler';
import { createDeviceStorage } from '../../game/testing/deviceStorage';
import { writeConsent } from '../consent';
import { StorageNotice } from '../StorageNotice';
import { resetWriteFailures, reportWriteFailure, STORAGE_NOTICE_MESSAGE, STORAGE_NOTICE_TITLE } from '../writeFailures';

// Answers every property name with a function that does nothing, so any analytics call works
// without being listed here.
jest.mock('../../services/analytics', () => ({ analyticsFacade: new Proxy({}, { get: () => () => {} }) }));

beforeEach(() => {
  resetWriteFailures();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts a game with 20 crystals stored. The refusal is set before rendering, so writes made while
 * loading fail too. The probe keeps the latest value of useGame in seen.game, which stays
 * undefined until the first render.
 */
function mountGame(refuseWrites: boolean) {
  const device = createDeviceStorage({ crystals: '20' });
  device.refuseWrites = refuseWrites;
  const seen: { game?: ReturnType<typeof useGame> } = {};
  function Probe() {
    seen.game = useGame();
    return null;
  }
  const view = render(
    <GameProvider
      deps={() => ({ kv: device, scheduler: createManualScheduler(), log: () => {}, onWriteFailed: reportWriteFailure })}
    >
      <Probe />
      <StorageNotice />
    </GameProvider>,
  );
  return { device, seen, view };
}

describe('storage that refuses every write', () => {
  it('tells the player once per app run that progress cannot be saved; the game plays on', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const app = mountGame(true);
    await waitFor(() => expect(app.seen.game?.isLoaded).toBe(true));
    // The alert comes before the test changes anything in the game: a write refused during
    // start-up is enough.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith(STORAGE_NOTICE_TITLE, STORAGE_NOTICE_MESSAGE, undefined);
    await act(async () => {
      await app.seen.game!.addCrystals(5);
      app.seen.game!.startLevel(1);
    });
    // Memory moves on to 20 + 5 = 25 while the device keeps '20': a refused write does not roll
    // the game back.
    expect(app.seen.game!.state.crystals).toBe(25);
    expect(app.seen.game!.state.inBattle).toBe(true);
    expect(app.device.data.get('crystals')).toBe('20');
    expect(alert).toHaveBeenCalledTimes(1);
    app.view.unmount();
    // A second mount in the same run (the tree rebuilt after an error) says nothing more.
    const again = mountGame(true);
    await waitFor(() => expect(again.seen.game?.isLoaded).toBe(true));
    await act(async () => {
      await again.seen.game!.addCrystals(1);
    });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a failed consent write alone is enough, and sound storage says nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Game storage works here, so the alert expected at the end can come from the consent write
    // alone.
    const app = mountGame(false);
    await waitFor(() => expect(app.seen.game?.isLoaded).toBe(true));
    await act(async () => {
      await app.seen.game!.addCrystals(5);
    });
    expect(app.device.data.get('crystals')).toBe('25');
    expect(alert).not.toHaveBeenCalled();
    // Rejects one write only; later calls behave as before.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await act(async () => {
      writeConsent();
      // The rejection arrives in a later microtask, so the act must stay open past the call
      // itself.
      await Promise.resolve();
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  });
});
