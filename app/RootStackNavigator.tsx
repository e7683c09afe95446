import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { BattleScreen } from '../screens/battle/BattleScreen';
import { MainMenuScreen } from '../screens/meta/menu/MainMenuScreen';
import { QuestsScreen } from '../screens/meta/quests/QuestsScreen';
import type { RootRouteName, RootStackParamList } from './routes';
import { useScreenOptions } from './useScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each screen after the first also hides its header in its own options. */
export const NO_HEADER = { headerShown: false } as const;

/**
 * Every route's own options. The stack hides every header already; the first screen
 * relies on that alone, the others say it again so none can ever show one.
 */
export const ROUTE_OPTIONS: Readonly<Record<RootRouteName, NativeStackNavigationOptions | undefined>> = {
  MainMenu: undefined,
  Battle: NO_HEADER,
  Collection: NO_HEADER,
  Upgrades: NO_HEADER,
  Shop: NO_HEADER,
  Settings: NO_HEADER,
  Quests: NO_HEADER,
};

// Screens join the stack here, in ROUTE_ORDER, as they are built.
export function RootStackNavigator() {
  const screenOptions = useScreenOptions();
  return (
    <Stack.Navigator initialRouteName="MainMenu" screenOptions={{ ...screenOptions, headerShown: false }}>
      <Stack.Screen name="MainMenu" component={MainMenuScreen} options={ROUTE_OPTIONS.MainMenu} />
      <Stack.Screen name="Battle" component={BattleScreen} options={ROUTE_OPTIONS.Battle} />
      <Stack.Screen name="Quests" component={QuestsScreen} options={ROUTE_OPTIONS.Quests} />
    </Stack.Navigator>
  );
}

export default RootStackNavigator;
