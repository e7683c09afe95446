/*
 * Lays out the quest rows it is given as a scrolling column of cards, or a centred note when there
 * are none, and hands the claim callback to each card unchanged.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QuestProgress } from '../../../quests/questTypes';
import { PixelText } from '../../../ui/PixelText';
import { GameColors, Spacing } from '../../../ui/theme';
import { QuestCard } from './QuestCard';

export interface QuestListProps {
  rows: readonly QuestProgress[];
  onClaim: (questId: string) => number;
  /**
   * Goes on whichever of the two views is drawn, so a test finds the list even when it is empty.
   */
  testID?: string;
}

/** The cards of one tab, scrolling; a note in their place when the tab has none. */
export function QuestList({ rows, onClaim, testID }: QuestListProps) {
  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <PixelText size="medium" color={GameColors.textSecondary} style={styles.emptyText}>
          NO QUESTS AVAILABLE
        </PixelText>
      </View>
    );
  }
  // Keys are quest ids, so ids must be unique within rows; a card then keeps its own press guard
  // if the order changes.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID={testID}>
      {rows.map((row) => (
        <QuestCard key={row.quest.id} row={row} onClaim={onClaim} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { gap: Spacing.sm, paddingBottom: Spacing.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});

export default QuestList;
