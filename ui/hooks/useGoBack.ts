import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * The "<" of a screen around the runs: one screen back. A screen that somehow opened
 * first (nothing below it) goes to the main menu instead of leaving the player stuck.
 */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainMenu' as never);
  }, [navigation]);
}
