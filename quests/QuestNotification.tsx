// The toast that announces a completed quest. It shows itself for two seconds, or until
// tapped, then asks to be dismissed; while it leaves it plays its exit and takes no touches.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useActOnce } from '../ui/hooks/useActOnce';
import { useLatest } from '../ui/hooks/useLatest';
import { PixelText } from '../ui/PixelText';
import { GameColors, Spacing } from '../ui/theme';
import type { QuestDef } from './questTypes';

export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_MS = 300;
/** How far the toast slides while it fades in or out. */
const SLIDE = 14;

export interface QuestNotificationProps {
  quest: QuestDef;
  onDismiss: () => void;
  /** Playing its exit: no timer, no touches. */
  leaving?: boolean;
}

export function QuestNotification({ quest, onDismiss, leaving = false }: QuestNotificationProps) {
  const latestDismiss = useLatest(onDismiss);
  // The timer and a tap can land in the same moment; the queue loses only one toast.
  const { claim: claimOnce } = useActOnce([]);
  const shown = useSharedValue(0);

  useEffect(() => {
    shown.set(withTiming(leaving ? 0 : 1, { duration: TOAST_FADE_MS }));
  }, [leaving, shown]);

  // The two seconds count from the first frame that draws the toast: one that mounts while
  // the app is still busy starting up would otherwise lose part of its time unseen.
  useEffect(() => {
    if (leaving) return;
    let handle: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      handle = setTimeout(() => {
        if (claimOnce()) latestDismiss.current();
      }, TOAST_SHOW_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (handle !== null) clearTimeout(handle);
    };
  }, [leaving, claimOnce, latestDismiss]);

  // In from above and out upwards.
  const motion = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (shown.get() - 1) * SLIDE }],
  }));

  const tap = () => {
    if (!leaving && claimOnce()) latestDismiss.current();
  };

  return (
    <Animated.View
      style={[styles.place, motion]}
      pointerEvents={leaving ? 'none' : 'auto'}
      testID={leaving ? 'quest-toast-leaving' : 'quest-toast'}
    >
      <Pressable onPress={tap} accessibilityRole="button" accessibilityLabel={`Quest complete: ${quest.title}`}>
        <View style={styles.shadow} />
        <View style={styles.panel}>
          <View style={styles.iconBox}>
            <PixelText size="large" style={styles.icon}>
              {quest.icon}
            </PixelText>
          </View>
          <View style={styles.texts}>
            <PixelText size="small" color={GameColors.special}>
              QUEST COMPLETE!
            </PixelText>
            <PixelText size="small" color={GameColors.textPrimary} testID="quest-toast-title">
              {quest.title}
            </PixelText>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 60, left: 16, right: 16 },
  shadow: { position: 'absolute', top: 4, left: 4, right: -4, bottom: -4, backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    backgroundColor: '#14204A',
    borderWidth: 2,
    borderColor: GameColors.special,
  },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { textAlign: 'center' },
  texts: { flex: 1, gap: 6 },
});

export default QuestNotification;
