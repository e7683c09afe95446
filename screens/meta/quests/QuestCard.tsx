/*
 * Draws one quest as a card and turns a press on CLAIM into a call to the parent's onClaim. The
 * progress arrives in the row, and the card keeps no copy of it: after a paid claim it changes its
 * look only when the parent passes a new row. The number onClaim returns travels back into the
 * press guard, which decides whether the button can act again before that redraw.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { QuestProgress } from '../../../quests/questTypes';
import { CRYSTAL_COLOR } from '../../../ui/controls/CurrencyPills';
import { useActOnce } from '../../../ui/hooks/useActOnce';
import { PixelImage } from '../../../ui/PixelImage';
import { NameText } from '../../../ui/NameText';
import { PixelText } from '../../../ui/PixelText';
import { GameColors, Spacing } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';
import { progressShare } from './questsModel';

export interface QuestCardProps {
  /**
   * The guard below is tied to this object's identity, not to the quest's id, so a new object for
   * the same quest counts as a change.
   */
  row: QuestProgress;
  /** The crystals the claim paid; 0 when it paid nothing. */
  onClaim: (questId: string) => number;
}

/** One quest: what it asks, what it pays, how far along it is, and its CLAIM. */
export function QuestCard({ row, onClaim }: QuestCardProps) {
  const { quest, current, target, completed, claimed } = row;
  // Each render hands a fresh row, so the guard only spans the moment between a press
  // and the redraw that follows it: a double tap claims once, a later press acts again.
  // A claim that paid nothing may change nothing to redraw, so it gives the press back.
  const once = useActOnce([row]);
  // The two flags give three endings for the bottom row: completed but not claimed shows CLAIM,
  // claimed shows the CLAIMED mark, and neither shows the count alone.
  const claimable = completed && !claimed;
  // Used only for the bar's width, where a share of 0.4 becomes 40%. The text under the bar prints
  // current and target as they come, so the two are worked out separately.
  const share = progressShare(current, target);
  const claim = () => {
    // The order matters: the guard is taken before onClaim runs, so a second press stops at the
    // first condition and never reaches the parent. A return of 25 leaves the guard held until a
    // new row arrives, while a return of 0 releases it at once.
    if (once.claim() && onClaim(quest.id) === 0) once.release();
  };

  // A quest with an iconImage gets a framed picture, otherwise its icon is drawn as text. Both
  // take 32 points of width, so titles line up from card to card. The test ids carry the quest's
  // id, which keeps them distinct when many cards are on screen.
  return (
    <View style={[styles.card, claimed && styles.claimedCard]} testID={`quest-card-${quest.id}`}>
      <View style={styles.header}>
        {quest.iconImage ? (
          <View style={styles.pictureFrame}>
            <PixelImage name={quest.iconImage} size={24} />
          </View>
        ) : (
          <PixelText size="medium" style={styles.emoji}>
            {quest.icon}
          </PixelText>
        )}
        <View style={styles.texts}>
          <NameText size="small" color={claimed ? GameColors.textSecondary : GameColors.textPrimary} style={styles.title}>
            {quest.title}
          </NameText>
          <NameText size="small" color={GameColors.textSecondary} style={styles.description}>
            {quest.description}
          </NameText>
        </View>
        <View style={styles.reward} testID={`quest-reward-${quest.id}`}>
          <PixelImage name="icon-crystal" size={16} />
          <PixelText size="small" color={CRYSTAL_COLOR}>
            {String(quest.reward)}
          </PixelText>
        </View>
      </View>

      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} testID={`quest-progress-${quest.id}`} />
        <View style={styles.rim} />
      </View>

      <View style={styles.bottom}>
        <PixelText size="small" color={GameColors.textSecondary} testID={`quest-count-${quest.id}`}>
          {`${current}/${target}`}
        </PixelText>
        {claimable ? (
          <WebPressable onPress={claim} testID={`quest-claim-${quest.id}`} accessibilityRole="button" accessibilityLabel={`Claim ${quest.title}`}>
            {({ pressed }) => (
              <View style={[styles.claim, pressed && styles.pressed]}>
                <PixelText size="small" color={GameColors.textPrimary} style={styles.claimText}>
                  CLAIM
                </PixelText>
              </View>
            )}
          </WebPressable>
        ) : claimed ? (
          <PixelText size="small" color={GameColors.success} testID={`quest-claimed-${quest.id}`}>
            {'CLAIMED '}
            {/* The pixel font has no tick; the fallback face draws it small unless sized up. */}
            <Text style={styles.tick}>✓</Text>
          </PixelText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Light top and left edges with dark bottom and right ones make the card and the CLAIM button look
 * raised. The picture frame's border lies inside its 32 points, leaving 28 for a 24 point picture.
 * In the track, fill and rim are both absolute, and the rim is drawn later, so its highlight
 * crosses the filled part too; overflow hidden cuts off whatever passes the track's edge. The
 * bottom row's minHeight keeps it at least 28 tall when it holds only text.
 */
const styles = StyleSheet.create({
  card: {
    padding: Spacing.md,
    gap: Spacing.sm,
    backgroundColor: GameColors.surface,
    borderWidth: 2,
    borderTopColor: '#34466E',
    borderLeftColor: '#34466E',
    borderBottomColor: '#0A0F1E',
    borderRightColor: '#0A0F1E',
  },
  claimedCard: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  pictureFrame: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0B1020',
    borderWidth: 2,
    borderColor: '#050810',
  },
  emoji: { fontSize: 20, lineHeight: 28, width: 32, textAlign: 'center' },
  texts: { flex: 1, gap: 4 },
  title: { lineHeight: 14 },
  description: { lineHeight: 14 },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: '#0B1020',
    borderWidth: 2,
    borderColor: '#3D2354',
  },
  track: { height: 8, backgroundColor: '#0B1020', borderWidth: 1, borderColor: '#000000', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: GameColors.special },
  rim: { position: 'absolute', left: 0, right: 0, top: 0, height: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  claim: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: GameColors.success,
    borderWidth: 2,
    borderTopColor: '#7BEFA8',
    borderLeftColor: '#7BEFA8',
    borderBottomColor: '#1B7A43',
    borderRightColor: '#1B7A43',
  },
  claimText: { textShadowColor: '#0E4A28', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 },
  pressed: { opacity: 0.6, transform: [{ scale: 0.95 }] },
  tick: { fontSize: 14, fontWeight: '700' },
});

/**
 * The same component as the named export, which is the one QuestList imports.
 */
export default QuestCard;
