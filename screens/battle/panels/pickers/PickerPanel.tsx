// The frame every picker shares: a title, one line of instruction and the choices in
// centred rows that wrap, scrolling when they do not fit. A picker that finds nothing to
// offer says so and shows the way on instead of leaving the player stuck.
import React, { type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { PixelText } from '../../../../ui/PixelText';
import { GameColors } from '../../../../ui/theme';
import { ModalLayer } from '../../../../ui/modals/ModalLayer';
import { PanelCard } from '../PanelCard';
import { PixelButton } from '../../../../ui/controls/PixelButton';

export const NOTHING_TO_PICK_TEXT = 'Nothing here can be chosen';
export const NOTHING_TO_PICK_BUTTON = 'CONTINUE';

export interface PickerPanelProps {
  visible: boolean;
  title: string;
  titleColor?: string;
  instruction?: string;
  /** The choices; none makes the panel offer `onNothingToPick`. */
  children: ReactNode[];
  footer?: ReactNode;
  onNothingToPick?: () => void;
  testID?: string;
}

export function PickerPanel({ visible, title, titleColor = GameColors.special, instruction, children, footer, onNothingToPick, testID }: PickerPanelProps) {
  const empty = children.length === 0;
  return (
    <ModalLayer visible={visible} testID={testID}>
      <PanelCard frameColor={GameColors.special} maxWidth={340} maxHeight={Dimensions.get('window').height * 0.7} fadeMs={200}>
        <PixelText size="medium" color={titleColor} style={styles.center}>
          {title}
        </PixelText>
        {instruction ? (
          <PixelText size="small" color={GameColors.textSecondary} style={[styles.center, styles.instruction]}>
            {instruction}
          </PixelText>
        ) : null}
        {empty ? (
          <View style={styles.empty}>
            <PixelText size="small" color={GameColors.textSecondary} style={styles.center}>
              {NOTHING_TO_PICK_TEXT}
            </PixelText>
            {onNothingToPick ? (
              <PixelButton label={NOTHING_TO_PICK_BUTTON} labelSize="small" onPress={onNothingToPick} testID="picker-nothing-to-pick" />
            ) : null}
          </View>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.cells}>
            {children}
          </ScrollView>
        )}
        {footer}
      </PanelCard>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  instruction: { marginTop: 8, marginBottom: 10 },
  list: { alignSelf: 'stretch', flexGrow: 0 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  empty: { gap: 12, marginVertical: 12, alignItems: 'center' },
});

export default PickerPanel;
