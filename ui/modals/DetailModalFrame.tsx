// The shell of a detail view: a full-screen layer that any tap closes (the panel takes
// no presses of its own), a centred panel that fades in, and the back button closing it.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { PixelFrame } from '../controls/PixelFrame';
import { useCloseOnBack } from '../hooks/useCloseOnBack';
import { PixelText } from '../PixelText';
import { GameColors } from '../theme';
import { WebPressable } from '../WebPressable';
import { ModalLayer } from './ModalLayer';

/**
 * The frame has no visible flag: being mounted means being open. A caller closes it by no longer
 * rendering it, as SymbolDetailModal does when it returns null.
 */
export interface DetailModalFrameProps {
  onClose: () => void;
  frameColor: string;
  maxWidth: number;
  /**
   * Also the stem of the ids "-backdrop", "-panel" and "-close", which tests use to reach the
   * parts.
   */
  testID: string;
  children: ReactNode;
}

export function DetailModalFrame({ onClose, frameColor, maxWidth, testID, children }: DetailModalFrameProps) {
  // Inside the panel host ModalLayer leaves the back button alone, so this call is what closes the
  // view there. In a window of its own, ModalLayer gets the same onClose through onRequestClose.
  useCloseOnBack(true, onClose);
  return (
    <ModalLayer visible testID={testID} onRequestClose={onClose}>
      <Pressable onPress={onClose} style={StyleSheet.absoluteFill} accessibilityLabel="Close" testID={`${testID}-backdrop`}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          <Animated.View entering={FadeIn.duration(200)} style={[styles.wrap, { maxWidth }]}>
            <PixelFrame frameColor={frameColor} fill="#14182B" innerStyle={styles.inner} testID={`${testID}-panel`}>
              {children}
              <WebPressable onPress={onClose} accessibilityRole="button" testID={`${testID}-close`} style={styles.close}>
                <PixelText size="small" color={GameColors.primary}>
                  Close
                </PixelText>
              </WebPressable>
            </PixelFrame>
          </Animated.View>
        </ScrollView>
      </Pressable>
    </ModalLayer>
  );
}

/**
 * With flexGrow the scroll content fills at least the whole height, so a short panel sits in the
 * middle while a tall one can still scroll. The panel takes the full width up to the maxWidth
 * prop.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 12 },
  wrap: { width: '100%' },
  inner: { paddingVertical: 16, paddingHorizontal: 14, alignItems: 'center', gap: 12 },
  close: { paddingVertical: 8, paddingHorizontal: 20, borderWidth: 2, borderColor: GameColors.primary },
});

export default DetailModalFrame;
