// Settings: the vibration switch, the debug entries and the reset of all progress. The
// switch and the reset touch only what they name: a reset erases the progress and keeps
// the settings, the consent and the shop's video record.
import Feather from '@expo/vector-icons/Feather';
import React, { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGameActions, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { showMediationDebugger } from '../../../services/ads';
import { haptics } from '../../../services/haptics';
import { isVibrationEnabled, setVibrationEnabled } from '../../../services/settings';
import { PixelSwitch } from '../../../ui/controls/PixelSwitch';
import { TitleRow } from '../../../ui/controls/TitleRow';
import { useGoBack } from '../../../ui/hooks/useGoBack';
import { PixelText } from '../../../ui/PixelText';
import { BorderRadius, GameColors, Spacing } from '../../../ui/theme';
import { WebPressable } from '../../../ui/WebPressable';

/**
 * Taken from the icon component's own props, so an icon name it does not know fails to compile.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * Used for the debug buttons' borders and for the switch's track when on, so a new value changes
 * both.
 */
const DEBUG_GREEN = '#3A7D44';
const DEBUG_GOLD = '#D4A017';
/**
 * Shared by the reset button and the question that takes its place, so the fill stays the same
 * when one replaces the other.
 */
const DANGER_FILL = '#1F1210';
// The shop's night blue: the thin rules between the blocks show on it.
const BACKGROUND = '#0D0D1C';
/**
 * Kept outside the component, so the switch gets the same object on every render.
 */
const SWITCH_COLORS = {
  trackOff: GameColors.gridBackground,
  trackOn: DEBUG_GREEN,
  knobOff: GameColors.textSecondary,
  knobOn: '#5AAF6A',
} as const;

/**
 * Defined once at module level, so the store hook gets the same function on each render, and it
 * picks only the field that the screen shows.
 */
const selectLevel = (s: GameState) => s.currentLevel;

/**
 * `color` tints the icon and the text only. The border comes from the shared style, so the gold
 * entry keeps a green frame. The label doubles as the accessibility label.
 */
function DebugButton({ icon, label, color, onPress, testID }: { icon: IconName; label: string; color: string; onPress: () => void; testID: string }) {
  // The look sits on an inner View because `pressed` is known only inside the render function.
  return (
    <WebPressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {({ pressed }) => (
        <View style={[styles.debugButton, pressed && styles.pressed]}>
          <Feather name={icon} size={18} color={color} />
          <PixelText size="small" color={color} style={styles.buttonText}>
            {label}
          </PixelText>
        </View>
      )}
    </WebPressable>
  );
}

/** One of the two equal buttons of the reset question. */
function ConfirmChoice({ label, look, onPress, testID }: { label: string; look: ViewStyle; onPress: () => void; testID: string }) {
  // `styles.half` must be on the pressable, the direct child of the row: two children with flex 1
  // share the width equally. `look` brings only the fill and the border, so both buttons keep the
  // same padding.
  return (
    <WebPressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.half}>
      {({ pressed }) => (
        <View style={[styles.choice, look, pressed && styles.pressed]}>
          <PixelText size="small" color={GameColors.textPrimary} style={styles.buttonText}>
            {label}
          </PixelText>
        </View>
      )}
    </WebPressable>
  );
}

/**
 * Keeps two pieces of local state, the switch position and whether the reset question is open; the
 * level and the actions come from the game store. The title row stands outside the scroll view, so
 * the way back stays in reach while the blocks scroll.
 */
export function SettingsScreen() {
  // The top inset pads the root and the bottom one pads the scrolled content, so the last block
  // can scroll clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  // Appears in the first debug button's label: at level 7 it reads "Complete level 7".
  const currentLevel = useGameSelector(selectLevel);
  const { completeCurrentLevel, unlockAllSymbols, resetProgress } = useGameActions();
  // Read once per visit: the switch shows what was stored when the screen opened.
  const [vibration, setVibration] = useState(isVibrationEnabled);
  // The first tap on the reset button only sets this, which swaps the button for the question.
  // CANCEL sets it back, and a newly mounted screen starts with the plain button.
  const [confirming, setConfirming] = useState(false);

  // The "<" and the device back button (the browser's Back and Escape on the web).
  const goBack = useGoBack();

  // A failed write is caught inside, so the caller can drop the promise. After a failure the code
  // goes on to the tap as well, because the switch has kept its new position.
  const flipVibration = async (on: boolean) => {
    // Set before the write is awaited, so the knob moves at once however long storage takes.
    setVibration(on);
    try {
      await setVibrationEnabled(on);
    } catch (error) {
      // The switch holds for this run; the stored value is what it was.
      console.warn('[Settings] Could not store the vibration setting:', error);
    }
    // Vibration is on by now, so the switch's own tap gets through the game's haptics.
    if (on) haptics.impactLight();
  };

  // Builds a press handler. It is called during render, where it only returns a function; `run` is
  // executed on the press. The `unknown` result lets synchronous and asynchronous actions through
  // alike.
  const debug = (run: () => unknown) => () => {
    haptics.impactMedium();
    // The result is dropped: nothing on this screen waits for the action, and a changed level
    // arrives through the selector.
    void run();
  };

  // Reachable only from YES, RESET, which is rendered only while `confirming` is true, so a reset
  // takes two separate presses.
  const confirmReset = () => {
    haptics.notifyWarning();
    // Started but not awaited, so the screen is left right away and does not wait for the erasing
    // to finish.
    void resetProgress();
    goBack();
  };

  // The three blocks fade in from top to bottom. Each fade lasts 200 ms and they start 50, 150 and
  // 250 ms in, so neighbours overlap by 100 ms and the last one ends at 450 ms.
  return (
    <View style={[styles.root, { paddingTop: insets.top + Spacing.sm }]} testID="settings-screen">
      <TitleRow title="SETTINGS" onBack={goBack} style={styles.titleRow} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xl }]}
      >
        <Animated.View entering={FadeIn.duration(200).delay(50)} style={styles.vibrationCard} testID="settings-vibration-card">
          <View style={styles.vibrationLabel}>
            <Feather name="smartphone" size={22} color={GameColors.primary} />
            <PixelText size="small" color={GameColors.textPrimary}>
              VIBRATION
            </PixelText>
          </View>
          <PixelSwitch
            value={vibration}
            onValueChange={(on) => void flipVibration(on)}
            colors={SWITCH_COLORS}
            accessibilityLabel="Vibration"
            testID="settings-vibration-switch"
          />
        </Animated.View>

        <Animated.View entering={FadeIn.duration(200).delay(150)} style={styles.section}>
          <View style={styles.rule} />
          <PixelText size="small" color={GameColors.textSecondary}>
            Debug
          </PixelText>
          <View style={styles.debugList}>
            <DebugButton
              icon="check-circle"
              label={`Complete level ${currentLevel}`}
              color={DEBUG_GREEN}
              onPress={debug(completeCurrentLevel)}
              testID="settings-complete-level"
            />
            <DebugButton
              icon="unlock"
              label="Unlock all symbols"
              color={DEBUG_GREEN}
              onPress={debug(unlockAllSymbols)}
              testID="settings-unlock-all"
            />
            <DebugButton
              icon="activity"
              label="Mediation Debugger"
              color={DEBUG_GOLD}
              onPress={debug(showMediationDebugger)}
              testID="settings-mediation-debugger"
            />
          </View>
        </Animated.View>

        <Animated.View entering={FadeIn.duration(200).delay(250)} style={styles.section}>
          <View style={[styles.rule, styles.dangerRule]} />
          <PixelText size="small" color={GameColors.textSecondary}>
            Danger Zone
          </PixelText>
          {confirming ? (
            <View style={styles.confirmBox} testID="settings-reset-confirm">
              <PixelText size="small" color={GameColors.danger} style={styles.warning}>
                Are you sure? This cannot be undone!
              </PixelText>
              <View style={styles.confirmRow}>
                <ConfirmChoice label="YES, RESET" look={styles.yes} onPress={confirmReset} testID="settings-reset-yes" />
                <ConfirmChoice label="CANCEL" look={styles.cancel} onPress={() => setConfirming(false)} testID="settings-reset-cancel" />
              </View>
            </View>
          ) : (
            <WebPressable onPress={() => setConfirming(true)} accessibilityRole="button" accessibilityLabel="Reset all progress" testID="settings-reset">
              {({ pressed }) => (
                <View style={[styles.resetButton, pressed && styles.pressed]}>
                  <Feather name="trash-2" size={18} color={GameColors.danger} />
                  <PixelText size="small" color={GameColors.danger} style={styles.buttonText}>
                    Reset all progress
                  </PixelText>
                </View>
              )}
            </WebPressable>
          )}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * `pressed` comes last in the style arrays and only lowers the opacity, so it works over any fill.
 * The debug and reset buttons repeat the same padding, border width and radius; change them
 * together to keep the rows equal in height. `yes` has a border in its own fill colour so that it
 * stays the same size as `cancel`, whose border is visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  titleRow: { paddingHorizontal: Spacing.lg, marginBottom: Spacing.md },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  vibrationCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Spacing.md,
    backgroundColor: GameColors.surface,
    borderWidth: 2,
    borderColor: GameColors.primary,
    borderRadius: BorderRadius.md,
  },
  vibrationLabel: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, flexShrink: 1 },
  section: { gap: Spacing.md },
  rule: { height: 1, backgroundColor: GameColors.surface },
  dangerRule: { marginTop: Spacing.xl },
  debugList: { gap: Spacing.sm },
  debugButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.md,
    backgroundColor: '#142218',
    borderWidth: 1,
    borderColor: DEBUG_GREEN,
    borderRadius: BorderRadius.md,
  },
  buttonText: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
  resetButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.md,
    backgroundColor: DANGER_FILL,
    borderWidth: 1,
    borderColor: GameColors.danger,
    borderRadius: BorderRadius.md,
  },
  confirmBox: {
    gap: Spacing.md,
    padding: Spacing.md,
    backgroundColor: DANGER_FILL,
    borderWidth: 1,
    borderColor: GameColors.danger,
    borderRadius: BorderRadius.md,
  },
  warning: { textAlign: 'center', lineHeight: 16 },
  confirmRow: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  choice: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
    borderRadius: BorderRadius.sm,
  },
  yes: { backgroundColor: GameColors.danger, borderWidth: 1, borderColor: GameColors.danger },
  cancel: { backgroundColor: GameColors.surface, borderWidth: 1, borderColor: GameColors.textSecondary },
});

/**
 * The same component as the named export, so both import styles get one screen.
 */
export default SettingsScreen;
