/*
 * Checks the platform services in both their web and phone forms, loading each form by its full
 * file name in the same run. The alert tests drive one shared queue: `showAlert` fills it, the
 * mounted host draws from it, and back presses reach the host through the phone back handler's
 * list. Tests of the web back handler replace `document` or `window` first and then load a fresh
 * copy of the module, because it keeps install flags and touches the history at load. What a test
 * puts on the globals has to be taken off again, or it would change the tests after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, BackHandler, Linking } from 'react-native';

import { AlertHost } from '../AlertHost';
import { getPendingAlerts, hasAlertHost, resetAlerts } from '../alertQueue';
import { createBackStack } from '../backStack';

// Jest hoists this above the imports, so the phone restart code gets the mock; its test fetches
// the same mock with `requireMock`.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));

// jest resolves the phone files; the web ones are loaded by their full names.
type AlertModule = typeof import('../alert');
type BackModule = typeof import('../backHandler');
/**
 * The loaded file still shares the `alertQueue` instance imported above, which is why alerts shown
 * through it appear in `AlertHost` and in `getPendingAlerts`.
 */
const webAlert = () => jest.requireActual<AlertModule>('../alert.ts');
const nativeAlert = () => jest.requireActual<AlertModule>('../alert.native.ts');

/**
 * The loose type lets tests assign and delete browser functions that the typed `window` would not
 * allow.
 */
const win = window as unknown as Record<string, unknown>;

// `restoreAllMocks` undoes spies but not functions assigned straight onto `window`, so those are
// deleted by hand. The reset publishes to subscribers, hence `act` in case a host is still
// mounted.
afterEach(() => {
  act(() => resetAlerts());
  jest.restoreAllMocks();
  delete win.alert;
  delete win.confirm;
  delete win.open;
});

describe('showAlert', () => {
  it('on phones uses the system dialog', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    nativeAlert().showAlert('Purchase Error', 'Failed to complete purchase.', buttons);
    expect(system).toHaveBeenCalledWith('Purchase Error', 'Failed to complete purchase.', buttons);
  });

  // With one button there is nothing to choose: the text goes to `window.alert`, title and message
  // joined by a blank line, and the button's handler runs straight after. The queue must stay
  // empty, or a host mounted later would show the alert again.
  it('on the web falls back to the browser dialog when no host is mounted', () => {
    const alert = jest.fn();
    win.alert = alert;
    const onPress = jest.fn();
    webAlert().showAlert('Transaction Error', 'Failed to finish transaction', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Transaction Error\n\nFailed to finish transaction');
    expect(onPress).toHaveBeenCalled();
    expect(getPendingAlerts()).toEqual([]);
  });

  // Two buttons lead to `window.confirm`. Accepting picks the last button that is not the cancel
  // one, here Retry; declining picks the button styled `cancel`. With no message the text is the
  // bare title.
  it.each([
    [true, 'retry'],
    [false, 'cancel'],
  ])('on the web asks the browser to confirm a choice (confirmed: %s → %s)', (confirmed, expected) => {
    win.confirm = jest.fn(() => confirmed);
    const pressed: string[] = [];
    webAlert().showAlert('Title', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => void pressed.push('cancel') },
      { text: 'Retry', onPress: () => void pressed.push('retry') },
    ]);
    expect(win.confirm).toHaveBeenCalledWith('Title');
    expect(pressed).toEqual([expected]);
  });
});

describe('AlertHost', () => {
  it('shows waiting alerts one at a time as a dialog with their buttons', () => {
    const { unmount } = render(<AlertHost />);
    expect(hasAlertHost()).toBe(true);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    const onRetry = jest.fn();
    // The queue publishes outside a React event, so `act` is needed for the host to render before
    // the checks. The first alert passes no buttons and gets the queue's default OK.
    act(() => {
      webAlert().showAlert('Product Not Available', '"energy_pack" not found in store.');
      webAlert().showAlert('Second', 'Choose', [{ text: 'Cancel', style: 'cancel' }, { text: 'Retry', onPress: onRetry }]);
    });
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Product Not Available');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('"energy_pack" not found in store.');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    // Pressing OK removes the first alert from the queue, so the second moves to index 0 and the
    // same dialog now shows its title.
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Unmounting runs the effect's cleanup, which brings the host count back to 0; otherwise later
    // web alerts would be queued with no one to show them.
    unmount();
    expect(hasAlertHost()).toBe(false);
  });

  it('takes the back button while a dialog is up, pressing its cancel button if it has one', () => {
    // This must be the same module instance that `AlertHost` imports, since the press has to reach
    // the list in which the host registered its listener.
    const { simulateBackPress } = jest.requireActual<BackModule>('../backHandler.native.ts');
    render(<AlertHost />);
    const onCancel = jest.fn();
    act(() => void webAlert().showAlert('No cancel', 'x'));
    let handled = false;
    act(() => void (handled = simulateBackPress()));
    expect(handled).toBe(true);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    // The back press left the first alert up. Without this reset it would stay at the front of the
    // queue and take the next press in place of the alert with a cancel button.
    act(() => resetAlerts());
    act(() => void webAlert().showAlert('With cancel', 'x', [{ text: 'No', style: 'cancel', onPress: onCancel }]));
    act(() => void simulateBackPress());
    expect(onCancel).toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // With the dialog gone the host's listener is removed too, so the list is empty and the press
    // counts as unhandled.
    expect(simulateBackPress()).toBe(false);
  });
});

describe('back listeners', () => {
  it('ask the latest listener first and stop at the first that handles the press', () => {
    const stack = createBackStack();
    const asked: string[] = [];
    // Builds a listener that records its name when asked and answers with `handles`, so `asked`
    // shows both the order and where the press stopped.
    const listener = (name: string, handles: boolean) => () => {
      asked.push(name);
      return handles;
    };
    stack.add(listener('first', true));
    const removeSecond = stack.add(listener('second', false));
    stack.add(listener('third', false));
    // The third and second listeners return false, so the press goes on to the first, which
    // returns true.
    expect(stack.dispatch()).toBe(true);
    expect(asked).toEqual(['third', 'second', 'first']);
    removeSecond();
    // Removing twice must do nothing the second time. The entry is no longer found, giving index
    // -1, and `splice(-1, 1)` without the check for that would drop the last entry, `third`.
    removeSecond();
    asked.length = 0;
    stack.dispatch();
    expect(asked).toEqual(['third', 'first']);
  });

  it('skip a listener that throws', () => {
    const errors: unknown[] = [];
    const stack = createBackStack((e) => void errors.push(e));
    stack.add(() => true);
    // Added last, so it is asked first. The error goes to the callback and the loop carries on to
    // the listener below, which handles the press.
    stack.add(() => {
      throw new Error('broken');
    });
    expect(stack.dispatch()).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('on the web are driven by the Escape key', () => {
    // A bare `EventTarget` is enough, as the key watcher uses nothing of `document` but
    // `addEventListener`. It must be in place before the first `addBackListener`, which installs
    // the watcher.
    const doc = new EventTarget();
    (globalThis as Record<string, unknown>).document = doc;
    try {
      // A fresh module copy starts with its install flags false; a copy whose watcher was already
      // installed would not attach to this document.
      jest.isolateModules(() => {
        const { addBackListener, simulateBackPress } = jest.requireActual<BackModule>('../backHandler.ts');
        const handler = jest.fn(() => true);
        const remove = addBackListener(handler);
        const press = (key: string) => {
          // The event has to be cancelable: on one that is not, `preventDefault` has no effect and
          // `defaultPrevented` would stay false.
          const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
          doc.dispatchEvent(event);
          return event;
        };
        expect(press('Enter').defaultPrevented).toBe(false);
        expect(handler).not.toHaveBeenCalled();
        expect(press('Escape').defaultPrevented).toBe(true);
        expect(simulateBackPress()).toBe(true);
        // One call came from the Escape key and one from `simulateBackPress`; Enter added none.
        expect(handler).toHaveBeenCalledTimes(2);
        remove();
        // The key watcher stays attached after the listener is removed, but with an empty list no
        // one handles the press and the key keeps its default action.
        expect(press('Escape').defaultPrevented).toBe(false);
      });
    } finally {
      delete (globalThis as Record<string, unknown>).document;
    }
  });

  it("on the web take the browser's Back and keep the page in the game", () => {
    const events = new EventTarget();
    const pushed: unknown[] = [];
    const history = {
      state: null as unknown,
      // Records the entry and makes it current, as the real call does, so the module's check of
      // `history.state` sees the entry it pushed.
      pushState(state: unknown) {
        pushed.push(state);
        this.state = state;
      },
    };
    const g = globalThis as Record<string, unknown>;
    const saved = { window: g.window };
    // Set before the module is loaded, because the history guard is installed at load.
    // `addEventListener` is bound since it needs its own event target as `this`.
    g.window = { history, addEventListener: events.addEventListener.bind(events) };
    // Follows the browser's order: the history has already moved to the other entry when
    // `popstate` fires with that entry's state.
    const back = (state: unknown) => {
      history.state = state;
      events.dispatchEvent(Object.assign(new Event('popstate'), { state }));
    };
    try {
      jest.isolateModules(() => {
        const mod = jest.requireActual<BackModule & { BACK_GUARD_STATE: unknown }>('../backHandler.ts');
        // Loading the module puts the game's entry on top of the page's.
        expect(pushed).toEqual([mod.BACK_GUARD_STATE]);
        // No listener (the main menu): Back stays in the game all the same.
        back(null);
        // One entry from loading and one put back after the press. The guard is pushed again
        // before the listeners are asked, so this does not depend on having one.
        expect(pushed).toHaveLength(2);
        const handler = jest.fn(() => true);
        const remove = mod.addBackListener(handler);
        back(null);
        expect(handler).toHaveBeenCalledTimes(1);
        expect(history.state).toBe(mod.BACK_GUARD_STATE);
        // Forward onto the game's own entry is not a back press.
        back(mod.BACK_GUARD_STATE);
        expect(handler).toHaveBeenCalledTimes(1);
        remove();
      });
      // A reload finds the game's entry already on top and adds none.
      pushed.length = 0;
      // The history still has the guard on top from the last step. This fresh copy has its flag
      // false, so the check of `history.state` is what keeps it from pushing a second entry.
      jest.isolateModules(() => {
        jest.requireActual<BackModule>('../backHandler.ts');
      });
      expect(pushed).toEqual([]);
    } finally {
      g.window = saved.window;
    }
  });

  it('on phones hold one system subscription while they have listeners', () => {
    const removeSystem = jest.fn();
    let systemHandler: (() => boolean) | undefined;
    // The spy keeps the handler given to the system, so the test can call it as the device would
    // and read the answer the system would get.
    const subscribe = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      systemHandler = handler as () => boolean;
      return { remove: removeSystem };
    });
    {
      // The module AlertHost uses; it holds no subscription while no listener is registered.
      const { addBackListener } = jest.requireActual<BackModule>('../backHandler.native.ts');
      const removeA = addBackListener(() => false);
      const removeB = addBackListener(() => true);
      expect(subscribe).toHaveBeenCalledTimes(1);
      expect(subscribe).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
      // The second listener was added last and returns true, so the first is not asked. Once the
      // second is removed, the first answers false and the press is left to the system.
      expect(systemHandler?.()).toBe(true);
      removeB();
      expect(systemHandler?.()).toBe(false);
      removeA();
      // Removing one of two listeners must not end the subscription; it ends when the list becomes
      // empty.
      expect(removeSystem).toHaveBeenCalledTimes(1);
      const removeC = addBackListener(() => true);
      // The ended subscription was set back to null, so the next listener opens a new one. Without
      // that, back presses would no longer reach the list.
      expect(subscribe).toHaveBeenCalledTimes(2);
      removeC();
    }
  });
});

describe('openUrl', () => {
  const URL = 'https://example.com/privacy-policy/';

  it('on the web opens a new tab', async () => {
    win.open = jest.fn();
    const { openUrl } = jest.requireActual<typeof import('../openUrl')>('../openUrl.ts');
    await expect(openUrl(URL)).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith(URL, '_blank', 'noopener,noreferrer');
    // A `window.open` that throws must become a logged `false`, so callers can await the result
    // without a catch of their own.
    win.open = () => {
      throw new Error('blocked');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openUrl(URL)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[App] Failed to open URL:', expect.any(Error));
  });

  it('on phones opens the system browser and reports a failure', async () => {
    // The two one-time results are used in order: the first call resolves and the second rejects,
    // matching the two checks below.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { openUrl } = jest.requireActual<typeof import('../openUrl')>('../openUrl.native.ts');
    await expect(openUrl(URL)).resolves.toBe(true);
    await expect(openUrl(URL)).resolves.toBe(false);
    expect(open).toHaveBeenCalledWith(URL);
  });
});

describe('restartApp', () => {
  it('on the web reloads the page, and rejects without one', async () => {
    const { restartApp } = jest.requireActual<typeof import('../restartApp')>('../restartApp.ts');
    // Runs before `location` is defined on the window, so there is nothing to reload and the
    // promise rejects.
    await expect(restartApp()).rejects.toThrow('no browser window to reload');
    const reload = jest.fn();
    // `configurable` is what allows the `finally` block to define the property again; without it
    // the second `defineProperty` would throw.
    Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
    try {
      await restartApp();
      expect(reload).toHaveBeenCalled();
    } finally {
      Object.defineProperty(window, 'location', { value: undefined, configurable: true });
    }
  });

  it('on phones reloads the app through expo, passing a failure on', async () => {
    const expo = jest.requireMock<{ reloadAppAsync: jest.Mock }>('expo');
    const { restartApp } = jest.requireActual<typeof import('../restartApp')>('../restartApp.native.ts');
    await restartApp();
    expect(expo.reloadAppAsync).toHaveBeenCalledTimes(1);
    // Applies to the next call alone. Unlike `openUrl`, a failure here is not turned into a result
    // but reaches the caller as a rejection.
    expo.reloadAppAsync.mockRejectedValueOnce(new Error('dev client only'));
    await expect(restartApp()).rejects.toThrow('dev client only');
  });
});
