import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BattleScreen } from '../screens/battle/BattleScreen';
import { CollectionScreen } from '../screens/meta/collection/CollectionScreen';
import { MainMenuScreen } from '../screens/meta/menu/MainMenuScreen';
import { SettingsScreen } from '../screens/meta/settings/SettingsScreen';
import { ShopScreen } from '../screens/meta/shop/ShopScreen';
import { UpgradesScreen } from '../screens/meta/upgrades/UpgradesScreen';
import type { RootStackParamList } from './routes';
import { useScreenOptions } from './useScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each screen after the first also hides its header in its own options. */
export const NO_HEADER = { headerShown: false } as const;

// Screens join the stack here, in ROUTE_ORDER, as they are built.
export function RootStackNavigator() {
  const screenOptions = useScreenOptions();
  return (
    <Stack.Navigator initialRouteName="MainMenu" screenOptions={{ ...screenOptions, headerShown: false }}>
      <Stack.Screen name="MainMenu" component={MainMenuScreen} />
      <Stack.Screen name="Battle" component={BattleScreen} options={NO_HEADER} />
      <Stack.Screen name="Collection" component={CollectionScreen} options={NO_HEADER} />
      <Stack.Screen name="Upgrades" component={UpgradesScreen} options={NO_HEADER} />
      <Stack.Screen name="Shop" component={ShopScreen} options={NO_HEADER} />
      <Stack.Screen name="Settings" component={SettingsScreen} options={NO_HEADER} />
    </Stack.Navigator>
  );
}

export default RootStackNavigator;
