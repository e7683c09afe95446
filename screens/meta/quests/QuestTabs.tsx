/*
 * Draws the row of quest tabs, each with its picture, label and count badge. It holds no selection
 * of its own: the parent passes the selected key in, a press reports the tapped key through
 * onSelect, and the highlight moves once the parent passes the new key back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CountBadge } from '../../../ui/controls/CountBadge';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { GameColors, Spacing } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';
import { QUEST_TABS, type QuestTabKey } from './questsModel';

export interface QuestTabsProps {
  selected: QuestTabKey;
  /** Rows waiting for their CLAIM on each tab. */
  badges: Readonly<Record<QuestTabKey, number>>;
  /**
   * Called on every press, also for the tab that is already selected.
   */
  onSelect: (key: QuestTabKey) => void;
}

export function QuestTabs({ selected, badges, onSelect }: QuestTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {QUEST_TABS.map((tab) => {
        // One comparison drives the frame, the label's colour and the state told to screen
        // readers, so the three cannot disagree.
        const active = tab.key === selected;
        return (
          <WebPressable
            key={tab.key}
            style={styles.slot}
            onPress={() => onSelect(tab.key)}
            testID={`quest-tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityLabel={tab.label}
          >
            {({ pressed }) => (
              <View style={[styles.tab, active && styles.active, pressed && styles.pressed]}>
                <PixelImage name={tab.picture} size={16} />
                <PixelText size="small" color={active ? GameColors.special : GameColors.textSecondary}>
                  {tab.label}
                </PixelText>
                <CountBadge count={badges[tab.key]} testID={`quest-tab-badge-${tab.key}`} style={styles.badge} textStyle={styles.badgeText} />
              </View>
            )}
          </WebPressable>
        );
      })}
    </View>
  );
}

/**
 * Later entries in the style array win, so active overrides tab and pressed is laid over both.
 * Active names each side's border colour because tab does; a single borderColor would lose to the
 * four sides. The slots' equal flex gives the tabs equal widths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.xs },
  slot: { flex: 1 },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingTop: 6,
    paddingBottom: 5,
    backgroundColor: '#121A30',
    borderWidth: 2,
    borderTopColor: '#2A3656',
    borderLeftColor: '#2A3656',
    borderBottomColor: '#080C18',
    borderRightColor: '#080C18',
  },
  active: {
    backgroundColor: '#1E2A47',
    borderTopColor: GameColors.special,
    borderLeftColor: GameColors.special,
    borderBottomColor: GameColors.special,
    borderRightColor: GameColors.special,
  },
  pressed: { opacity: 0.6, transform: [{ scale: 0.95 }] },
  badge: { top: 2, right: 2, minWidth: 20, height: 20 },
  badgeText: { lineHeight: 12 },
});

export default QuestTabs;
