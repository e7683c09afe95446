import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '../theme';

/** The inset of a screen's content: the safe area plus a small margin above and below and a wider one at the sides. */
export function useScreenPadding() {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: insets.top + Spacing.sm,
    paddingBottom: insets.bottom + Spacing.sm,
    paddingLeft: insets.left + Spacing.md,
    paddingRight: insets.right + Spacing.md,
  };
}
