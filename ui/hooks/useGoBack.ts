import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useCloseOnBack } from './useCloseOnBack';

/**
 * The "<" of a screen around the runs: one screen back. A screen that somehow opened
 * first (nothing below it) goes to the main menu instead of leaving the player stuck.
 *
 * While the screen is on top, the device back button (Escape in a browser, which has no
 * navigator default of its own) does the same. A detail view opened above the screen
 * listens later and so closes first; a battle beneath stops listening while it is covered.
 */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainMenu' as never);
  }, [navigation]);
  useCloseOnBack(focused, goBack);
  return goBack;
}
