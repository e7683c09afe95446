// A full-screen modal panel with an opaque backdrop. Inside the battle screen's panel host
// it is a layer of the screen, so the host decides which panel lies on which; anywhere else
// (the shop screen's chest) it opens a modal window of its own.
import React, { createContext, useContext, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useCloseOnBack } from '../hooks/useCloseOnBack';
import { PhoneColumn } from '../PhoneColumn';

export const BACKDROP_COLOR = '#0A0A0A';

/** True below the battle screen's panel host. */
export const PanelHostContext = createContext(false);

export interface ModalLayerProps {
  visible: boolean;
  children: ReactNode;
  testID?: string;
  /** The system back button on a modal window; panels that ignore it leave it out. */
  onRequestClose?: () => void;
}

const ignore = () => {};

export function ModalLayer({ visible, children, testID, onRequestClose }: ModalLayerProps) {
  const inline = useContext(PanelHostContext);
  // A modal window takes the back button as the phone's system modal does: its own close,
  // or nothing, but never the screen's back beneath it.
  useCloseOnBack(visible && !inline, onRequestClose ?? ignore);
  if (!visible) return null;
  if (inline) {
    return (
      <Animated.View entering={FadeIn.duration(200)} style={[StyleSheet.absoluteFill, styles.backdrop]} testID={testID}>
        {children}
      </Animated.View>
    );
  }
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose ?? ignore}>
      <PhoneColumn backgroundColor={BACKDROP_COLOR} testID="modal-column">
        <View style={[styles.fill, styles.backdrop]} testID={testID}>
          {children}
        </View>
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP_COLOR, alignItems: 'center', justifyContent: 'center' },
});

export default ModalLayer;
