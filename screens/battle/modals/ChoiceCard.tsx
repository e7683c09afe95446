// The pressable frame of a choice card (shop offer, reward item): it scales while
// pressed, acts once per choice and gives the medium tap.
import React, { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { haptics } from '../../../services/haptics';
import { WebPressable } from '../../../ui/WebPressable';
import { usePressScale } from '../../../ui/hooks/usePressScale';

export interface ChoiceCardProps {
  label: string;
  testID: string;
  onSelect: () => void;
  /** Refuses the press once the modal's choice has been made. */
  claim?: () => boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function ChoiceCard({ label, testID, onSelect, claim, style, children }: ChoiceCardProps) {
  const press = usePressScale();
  const onPress = () => {
    if (claim && !claim()) return;
    haptics.impactMedium();
    onSelect();
  };
  return (
    <WebPressable
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Animated.View style={[styles.card, style, press.style]}>{children}</Animated.View>
    </WebPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 3,
    borderBottomWidth: 5,
    backgroundColor: '#1B2036',
    padding: 8,
  },
});
