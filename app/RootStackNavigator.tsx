import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { BattleScreen } from '../screens/battle/BattleScreen';
import { CollectionScreen } from '../screens/meta/collection/CollectionScreen';
import { MainMenuScreen } from '../screens/meta/menu/MainMenuScreen';
import { QuestsScreen } from '../screens/meta/quests/QuestsScreen';
import { SettingsScreen } from '../screens/meta/settings/SettingsScreen';
import { ShopScreen } from '../screens/meta/shop/ShopScreen';
import { UpgradesScreen } from '../screens/meta/upgrades/UpgradesScreen';
import { coveredScreenLayout, runningScreenLayout } from './coveredScreens';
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
  // The battle's turn goes on under the collection or shop opened from it.
  Battle: { ...NO_HEADER, freezeOnBlur: false },
  Collection: NO_HEADER,
  Upgrades: NO_HEADER,
  Shop: NO_HEADER,
  Settings: NO_HEADER,
  Quests: NO_HEADER,
};

// Every screen of the game, in ROUTE_ORDER.
export function RootStackNavigator() {
  const screenOptions = useScreenOptions();
  return (
    <Stack.Navigator
      initialRouteName="MainMenu"
      // A screen under the top one does not render while it is covered.
      screenOptions={{ ...screenOptions, headerShown: false, freezeOnBlur: true }}
      screenLayout={coveredScreenLayout}
    >
      <Stack.Screen name="MainMenu" component={MainMenuScreen} options={ROUTE_OPTIONS.MainMenu} />
      <Stack.Screen name="Battle" component={BattleScreen} options={ROUTE_OPTIONS.Battle} layout={runningScreenLayout} />
      <Stack.Screen name="Collection" component={CollectionScreen} options={ROUTE_OPTIONS.Collection} />
      <Stack.Screen name="Upgrades" component={UpgradesScreen} options={ROUTE_OPTIONS.Upgrades} />
      <Stack.Screen name="Shop" component={ShopScreen} options={ROUTE_OPTIONS.Shop} />
      <Stack.Screen name="Settings" component={SettingsScreen} options={ROUTE_OPTIONS.Settings} />
      <Stack.Screen name="Quests" component={QuestsScreen} options={ROUTE_OPTIONS.Quests} />
    </Stack.Navigator>
  );
}

export default RootStackNavigator;
