/*
 * Draws the QUESTS button that stands beside the level strip, with a count badge on its corner.
 * The count and the minimum height come from the menu, which passes the strip's tile height so the
 * button is at least as tall as a tile. A press is handed to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { CountBadge } from '../../../ui/controls/CountBadge';
import { QUESTS_BUTTON_WIDTH } from './mainMenuModel';
import { MenuFrame } from './MenuFrame';

export interface QuestsTopButtonProps {
  /**
   * At 0 the badge is not rendered at all.
   */
  claimable: number;
  minHeight: number;
  onPress: () => void;
}

/** QUESTS beside the level strip, with the number of quests waiting to be claimed. */
export function QuestsTopButton({ claimable, minHeight, onPress }: QuestsTopButtonProps) {
  // The badge is a sibling placed after the frame, not a child of its panel, so it is drawn on top
  // of the frame and takes no part in the panel's centred layout. Opacity sits on the view around
  // both, so they dim together.
  return (
    <Pressable testID="button-quests-top" accessibilityRole="button" accessibilityLabel="Quests" onPress={onPress} style={styles.press}>
      {({ pressed }) => (
        <View style={[styles.fill, { minHeight, opacity: pressed ? 0.75 : 1 }]}>
          <MenuFrame tone="wood" style={styles.fill} panelStyle={styles.panel}>
            <PixelImage name="icon-crystal" size={18} />
            <PixelText size="small" style={styles.label}>
              QUESTS
            </PixelText>
          </MenuFrame>
          <CountBadge count={claimable} testID="quests-badge" style={styles.badge} textStyle={styles.badgeText} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The width is fixed by the model's constant, while the height stretches to the row. The badge's
 * offsets of -4 move it 4 points out past the top right corner.
 */
const styles = StyleSheet.create({
  press: { width: QUESTS_BUTTON_WIDTH, alignSelf: 'stretch' },
  fill: { flex: 1 },
  panel: { gap: 2, paddingVertical: 1 },
  label: { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 },
  badge: { top: -4, right: -4, minWidth: 18, height: 18 },
  badgeText: { fontSize: 8, lineHeight: 10 },
});

export default QuestsTopButton;
