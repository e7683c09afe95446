/*
 * Draws the screen that stands in for a failed subtree: the error's text in a scrolling box and
 * one button. The button hands over to restartOrReset, which first tries to reload the app and
 * calls the owner's resetError only if that fails. The component itself keeps no state; what
 * happens after a press depends on those two calls.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { restartApp } from '../../services/platform/restartApp';
import { ThemedText } from '../ThemedText';
import { ThemedView } from '../ThemedView';
import { PIXEL_FONT, Spacing } from '../theme';
import { useTheme } from '../useTheme';

export interface ErrorFallbackProps {
  /**
   * Only the message is required, so any object of this shape will do, not just an Error.
   */
  error: { message: string; stack?: string };
  resetError: () => void;
}

/** Reloads the whole app; when the platform cannot, the failed tree gets one more try. */
export async function restartOrReset(resetError: () => void, restart: () => unknown = restartApp): Promise<void> {
  try {
    // The await matters: without it a rejected promise would slip past the catch, and only a
    // synchronous throw would lead to the reset.
    await restart();
  } catch (e) {
    console.error('Failed to restart app:', e);
    // Reached only after a failed restart. After a successful one the old tree is left alone,
    // since the reload replaces it.
    resetError();
  }
}

export function ErrorFallback({ error, resetError }: ErrorFallbackProps) {
  const { theme } = useTheme();
  // With a stack the text is the message, a blank line and the stack; a missing or empty stack
  // leaves the message alone, without trailing blank lines.
  const details = error.stack ? `${error.message}\n\n${error.stack}` : error.message;

  return (
    <ThemedView style={styles.root} testID="error-fallback">
      <View style={styles.column}>
        <ThemedText type="h1" style={styles.title}>
          Something went wrong
        </ThemedText>
        <View style={styles.stripe} />

        <ScrollView style={styles.box} contentContainerStyle={styles.boxContent} testID="error-details">
          <Text selectable style={styles.details}>
            {details}
          </Text>
        </ScrollView>

        <Pressable
          accessibilityRole="button"
          onPress={() => void restartOrReset(resetError)}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.link, opacity: pressed ? 0.9 : 1, transform: [{ scale: pressed ? 0.98 : 1 }] },
          ]}
        >
          <ThemedText type="body" style={[styles.buttonLabel, { color: theme.buttonText }]}>
            Try Again
          </ThemedText>
        </Pressable>
      </View>
    </ThemedView>
  );
}

export default ErrorFallback;

/**
 * The details box stops growing at 200 and scrolls from there, so a long stack cannot push the
 * button off the screen. The button's bottom border is thicker than its top one, 5 against 3,
 * which gives it its raised look.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['2xl'],
  },
  column: {
    width: '100%',
    maxWidth: 600,
    alignItems: 'center',
    gap: Spacing.lg,
  },
  title: {
    textAlign: 'center',
    fontFamily: PIXEL_FONT,
    fontSize: 22,
    lineHeight: 32,
    textShadowColor: '#000000',
    textShadowOffset: { width: 3, height: 3 },
    textShadowRadius: 0,
  },
  stripe: {
    width: 96,
    height: 4,
    backgroundColor: '#E74C3C',
  },
  box: {
    width: '100%',
    maxHeight: 200,
    backgroundColor: '#1A1A1A',
    borderWidth: 1,
    borderColor: '#E74C3C',
  },
  boxContent: {
    padding: Spacing.md,
  },
  details: {
    fontFamily: 'monospace',
    fontSize: 11,
    color: '#FF6B6B',
  },
  // Light top edge and dark bottom edge: a raised pixel button.
  button: {
    minWidth: 200,
    height: Spacing.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing['2xl'],
    borderTopWidth: 3,
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderBottomWidth: 5,
    borderTopColor: '#9FF3EC',
    borderLeftColor: '#9FF3EC',
    borderRightColor: '#2A8A84',
    borderBottomColor: '#2A8A84',
  },
  buttonLabel: {
    fontWeight: '600',
    fontSize: 16,
  },
});
