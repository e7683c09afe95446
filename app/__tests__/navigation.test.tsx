/*
 * Checks the navigation set-up at two levels: the options hook and route tables as plain values,
 * then the real stack in a navigation container. Two screens are replaced by simple texts, so the
 * tests can see which one is showing without drawing the game. The container's ref gives the
 * current route, its merged options and the registered names, and it also performs the moves.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import * as ReactNative from 'react-native';

import { NO_HEADER, ROUTE_OPTIONS, RootStackNavigator } from '../RootStackNavigator';
import { ROUTE_ORDER, type RootStackParamList } from '../routes';
import { isGlassEffectAvailable, useScreenOptions } from '../useScreenOptions';

jest.mock('../../screens/meta/menu/MainMenuScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainMenuScreen: () => <Text>MAIN MENU</Text> };
});
jest.mock('../../screens/meta/quests/QuestsScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { QuestsScreen: () => <Text>QUESTS SCREEN</Text> };
});
// The mock that ships with the library supplies fixed insets, so no native module is needed.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

describe('useScreenOptions', () => {
  // An unspecified system scheme falls back to the light blur. The colours are the same in all
  // three cases; the blur effect alone follows the system mode.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['unspecified', 'light'],
  ] as const)('builds the stack options from the theme in %s system mode', (scheme, blur) => {
    const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    const { result } = renderHook(() => useScreenOptions());
    expect(result.current).toEqual({
      headerTitleAlign: 'center',
      headerTransparent: true,
      headerBlurEffect: blur,
      headerTintColor: '#EAEAEA',
      headerStyle: { backgroundColor: '#1A1A2E' },
      gestureEnabled: true,
      gestureDirection: 'horizontal',
      fullScreenGestureEnabled: !isGlassEffectAvailable(),
      contentStyle: { backgroundColor: '#1A1A2E' },
    });
    spy.mockRestore();
  });

  it('can make the header opaque', () => {
    const { result } = renderHook(() => useScreenOptions({ transparent: false }));
    expect(result.current.headerTransparent).toBe(false);
  });

  // The version matters on iOS only: 26.0 has the material and 18.5 does not, and text without a
  // number counts as not available. Android's 36 is above 26 and must still give false.
  it.each([
    ['ios', '26.0', true],
    ['ios', '18.5', false],
    ['ios', 'unknown', false],
    ['android', 36, false],
    ['web', '', false],
  ] as const)('glass material on %s %s: %s', (os, version, available) => {
    expect(isGlassEffectAvailable(os, version)).toBe(available);
  });
});

describe('RootStackNavigator', () => {
  it('lists the routes in stack order with the main menu first', () => {
    expect(ROUTE_ORDER).toEqual(['MainMenu', 'Battle', 'Collection', 'Upgrades', 'Shop', 'Settings', 'Quests']);
  });

  it('opens on the main menu without a header and registers its screens in stack order', async () => {
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    render(
      <NavigationContainer ref={ref}>
        <RootStackNavigator />
      </NavigationContainer>,
    );
    // Awaited, because the screen may appear after the first render.
    expect(await screen.findByText('MAIN MENU')).toBeTruthy();
    expect(ref.current?.getCurrentRoute()?.name).toBe('MainMenu');
    expect(ref.current?.getCurrentOptions()).toMatchObject({ headerShown: false, gestureEnabled: true });
    const registered: string[] = ref.current?.getRootState()?.routeNames ?? [];
    expect(registered[0]).toBe('MainMenu');
    // Compares the order, not the full set: the expected list is the route order cut down to the
    // names that were registered. The next check names the screens that must be among them.
    expect(registered).toEqual(ROUTE_ORDER.filter((name: string) => registered.includes(name)));
    expect(registered).toEqual(expect.arrayContaining(['MainMenu', 'Battle', 'Quests']));
  });

  it('has options for every route: the first relies on the stack, each other hides its header itself', () => {
    // Object.keys also lists a key whose value is undefined, so MainMenu needs its entry although
    // it has no options of its own.
    expect(Object.keys(ROUTE_OPTIONS)).toEqual([...ROUTE_ORDER]);
    for (const name of ROUTE_ORDER) {
      if (name === 'MainMenu') expect(ROUTE_OPTIONS[name]).toBeUndefined();
      else expect(ROUTE_OPTIONS[name]).toMatchObject(NO_HEADER);
    }
    // The battle's turn goes on under the collection or shop opened from it.
    expect(ROUTE_OPTIONS.Battle).toMatchObject({ freezeOnBlur: false });
  });

  it('pushes the quests screen without a header and goes back to the menu', async () => {
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    render(
      <NavigationContainer ref={ref}>
        <RootStackNavigator />
      </NavigationContainer>,
    );
    // The menu must be up before navigating, so that the quests screen is pushed on top of it and
    // there is something to go back to.
    await screen.findByText('MAIN MENU');
    act(() => ref.current?.navigate('Quests'));
    expect(await screen.findByText('QUESTS SCREEN')).toBeTruthy();
    // These are the merged options: the hidden header comes from the route and the gesture from
    // the stack.
    expect(ref.current?.getCurrentOptions()).toMatchObject({ headerShown: false, gestureEnabled: true });
    act(() => ref.current?.goBack());
    expect(ref.current?.getCurrentRoute()?.name).toBe('MainMenu');
  });
});
