import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BattleScreen } from '../screens/battle/BattleScreen';
import { MainMenuScreen } from '../screens/meta/menu/MainMenuScreen';
import { coveredScreenLayout } from './coveredScreens';
import type { RootStackParamList } from './routes';
import { useScreenOptions } from './useScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each screen after the first also hides its header in its own options. */
export const NO_HEADER = { headerShown: false } as const;

// Screens join the stack here, in ROUTE_ORDER, as they are built.
export function RootStackNavigator() {
  const screenOptions = useScreenOptions();
  return (
    <Stack.Navigator
      initialRouteName="MainMenu"
      // A screen under the top one does not render while it is covered.
      screenOptions={{ ...screenOptions, headerShown: false, freezeOnBlur: true }}
      screenLayout={coveredScreenLayout}
    >
      <Stack.Screen name="MainMenu" component={MainMenuScreen} />
      <Stack.Screen name="Battle" component={BattleScreen} options={NO_HEADER} />
    </Stack.Navigator>
  );
}

export default RootStackNavigator;
