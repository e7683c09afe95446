import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PictureName } from '../../../assets/pictureNames';
import { PixelImage } from '../../../ui/PixelImage';
import { NameText } from '../../../ui/NameText';
import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';
import { menuButtonPictureSide } from './mainMenuModel';
import { LockIcon } from '../../../ui/controls/LockIcon';
import { MenuFrame } from './MenuFrame';

export interface MenuButtonProps {
  picture: PictureName;
  /** May hold line breaks: one text line each. */
  label: string;
  onPress: () => void;
  testID: string;
  height: number;
  locked?: boolean;
  lockLabel?: string;
  /** The lock and its label follow the last label line instead of standing under it. */
  lockInline?: boolean;
}

/** A framed button of the menu's grid: picture over label, greyed and inert while locked. */
export function MenuButton({ picture, label, onPress, testID, height, locked = false, lockLabel, lockInline = false }: MenuButtonProps) {
  const lines = label.split('\n');
  const color = locked ? GameColors.textSecondary : GameColors.textPrimary;
  const side = menuButtonPictureSide(height);
  const last = lines.length - 1;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      accessibilityLabel={lines.join(' ')}
      disabled={locked}
      onPress={locked ? undefined : onPress}
      style={[styles.press, { height }]}
    >
      {({ pressed }) => (
        <MenuFrame tone={locked ? 'stone' : 'wood'} style={[styles.fill, { opacity: pressed && !locked ? 0.75 : 1 }]} panelStyle={styles.panel}>
          <PixelImage name={picture} size={side} style={{ opacity: locked ? 0.35 : 1 }} />
          <View style={styles.label}>
            {lines.map((line, i) =>
              i === last && locked && lockLabel && lockInline ? (
                // The lock keeps to its label: on a narrow button both go under the line.
                <View key={i} style={[styles.lockRow, styles.lockWrap]}>
                  <NameText size="small" color={color} style={styles.line}>
                    {line}
                  </NameText>
                  <LockLabel label={lockLabel} color={color} />
                </View>
              ) : (
                <NameText key={i} size="small" color={color} style={styles.line}>
                  {line}
                </NameText>
              ),
            )}
            {locked && lockLabel && !lockInline ? <LockLabel label={lockLabel} color={color} /> : null}
          </View>
        </MenuFrame>
      )}
    </Pressable>
  );
}

/** The lock and what unlocks the button, kept together on one line. */
function LockLabel({ label, color }: { label: string; color: string }) {
  return (
    <View style={styles.lockRow}>
      <LockIcon size={10} />
      <PixelText size="small" color={color} style={styles.line}>
        {label}
      </PixelText>
    </View>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1 },
  fill: { flex: 1 },
  panel: { gap: 4 },
  // As wide as the panel, so a label too long for it is fitted rather than spilt over the frame.
  label: { alignItems: 'center', alignSelf: 'stretch' },
  line: { textAlign: 'center', textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  lockWrap: { flexWrap: 'wrap', justifyContent: 'center', rowGap: 0 },
});

export default MenuButton;
