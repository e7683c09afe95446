// A screen whose code loads on first use: what it draws before, once loaded, and after a
// failed load, with the load scripted by the test.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

/**
 * The mock factory below is hoisted above this line. It works because the object is read when
 * useNavigation is called, not when the factory runs, and because Jest lets factories refer to
 * names that begin with mock.
 */
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

function Shop({ label }: { label: string }) {
  return <Text testID="shop">{label}</Text>;
}

/** A load the test settles by hand, counting how often it was asked for. */
function scriptedLoad() {
  // One entry per call of load, in order, so each attempt can be settled on its own.
  const calls: { resolve: (component: typeof Shop) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Shop>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, last: () => calls[calls.length - 1] };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps set return values, so canGoBack has to be put back to true
  // after the test that made it false.
  jest.clearAllMocks();
  mockNavigation.canGoBack.mockReturnValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('a screen loaded on first use', () => {
  it('starts its own load when opened first, draws nothing meanwhile, then the screen; once loaded it draws at once', async () => {
    const { load, last } = scriptedLoad();
    const LazyShop = lazyScreen(load);
    const first = render(<LazyShop label="SHOP" />);
    // Lets effects and pending promises run, without settling the load.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('shop')).toBeNull();

    await act(async () => last().resolve(Shop));
    expect(screen.getByTestId('shop').props.children).toBe('SHOP');
    first.unmount();

    // Opened again: drawn in the first render, with no second load.
    render(<LazyShop label="SHOP AGAIN" />);
    // Checked straight after render with nothing awaited: a screen that went through its loading
    // state again would fail here.
    expect(screen.getByTestId('shop').props.children).toBe('SHOP AGAIN');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loaded ahead, draws at once when opened; preloading twice loads once', async () => {
    const { load, last } = scriptedLoad();
    const LazyShop = lazyScreen(load);
    const ahead = LazyShop.preload();
    // Asked while the first load is still pending, so the second call must share it rather than
    // start another.
    void LazyShop.preload();
    last().resolve(Shop);
    // Waits for the preload itself, so the component is in place before the first render.
    await act(() => ahead);
    render(<LazyShop label="SHOP" />);
    expect(screen.getByTestId('shop')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load while open is logged and steps back (or home when nothing is below); opening again tries again', async () => {
    const { load, last } = scriptedLoad();
    const LazyShop = lazyScreen(load);
    const opened = render(<LazyShop label="SHOP" />);
    await act(async () => {});
    await act(async () => last().reject(new Error('offline')));
    expect(warn).toHaveBeenCalledWith('[App] A screen could not be loaded', expect.any(Error));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('shop')).toBeNull();
    opened.unmount();

    // Nothing below to go back to, so the screen must go to the main menu instead.
    mockNavigation.canGoBack.mockReturnValue(false);
    const again = render(<LazyShop label="SHOP" />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => last().reject(new Error('still offline')));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MainMenu');
    again.unmount();

    render(<LazyShop label="SHOP" />);
    await act(async () => {});
    await act(async () => last().resolve(Shop));
    // Three openings, three loads: a failure is not remembered, unlike a success.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('shop')).toBeTruthy();
    // Still the one call from the first failure; the second went through navigate and the third
    // loaded.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed load ahead does not close the screen opened later: it loads again and shows', async () => {
    const { load, last } = scriptedLoad();
    const LazyShop = lazyScreen(load);
    const ahead = LazyShop.preload();
    last().reject(new Error('offline'));
    // The await would throw if preload passed the failure on, so this also shows that a failed
    // preload resolves.
    await act(() => ahead);
    render(<LazyShop label="SHOP" />);
    await act(async () => {});
    // One load from the preload and one from opening the screen.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => last().resolve(Shop));
    expect(screen.getByTestId('shop')).toBeTruthy();
    // The earlier failure happened with no screen open, so it must not move the player when one is
    // opened later.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
