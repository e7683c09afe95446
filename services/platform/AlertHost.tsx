// The in-app alert dialog: mount once near the root. It shows the oldest waiting alert as
// a pixel-styled modal (web only gets alerts here; phones use the system dialog). While a
// dialog is up, the back button is taken by it: it presses the cancel button if there is one.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  dismissAlert,
  getPendingAlerts,
  registerAlertHost,
  subscribeAlerts,
} from './alertQueue';
import { addBackListener } from './backHandler';

const PIXEL_FONT = 'PressStart2P_400Regular';

/**
 * Defined outside the component so that its identity stays the same between renders; a new
 * function on each render would make React unsubscribe and subscribe again each time.
 */
const subscribe = (onChange: () => void) => subscribeAlerts(onChange);

export function AlertHost() {
  // React compares snapshots by reference. This works because the queue builds a new array on
  // enqueue, dismiss and reset, and returns the same array in between; changing the array in place
  // would leave the dialog stale.
  const alerts = useSyncExternalStore(subscribe, getPendingAlerts, getPendingAlerts);

  // The effect returns the unregister function as its cleanup. Until that runs, `showAlert` on the
  // web queues alerts here instead of calling the browser's dialog.
  useEffect(() => registerAlertHost(), []);

  const current = alerts[0];

  // Registered when an alert comes up, so this listener lands above those that screens added
  // earlier and is asked first. A change of alert replaces it, which keeps the closure on the id
  // and buttons being shown.
  useEffect(() => {
    if (!current) return undefined;
    return addBackListener(() => {
      const cancel = current.buttons.find((button) => button.style === 'cancel');
      if (cancel) dismissAlert(current.id, cancel);
      // True even without a cancel button: the dialog stays up and the press does not reach the
      // listeners below it.
      return true;
    });
  }, [current]);

  if (!current) return null;

  // The modal's own close request does nothing, so the alert leaves the queue through
  // `dismissAlert`, which also runs the chosen button's handler.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        <View style={styles.dialog} testID="alert-dialog" accessibilityRole="alert">
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                onPress={() => dismissAlert(current.id, button)}
                style={({ pressed }) => [
                  styles.button,
                  button.style === 'cancel' && styles.cancelButton,
                  button.style === 'destructive' && styles.destructiveButton,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `cancelButton` and `destructiveButton` hold just a background colour because they are layered
 * after `button` in the style array, where later entries win.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(8, 8, 8, 0.75)',
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    padding: 16,
    backgroundColor: '#1A1A2E',
    borderWidth: 3,
    borderColor: '#F5D76E',
    borderRadius: 0,
  },
  title: {
    fontFamily: PIXEL_FONT,
    fontSize: 12,
    lineHeight: 18,
    color: '#F5D76E',
    textAlign: 'center',
    marginBottom: 12,
  },
  message: {
    fontFamily: PIXEL_FONT,
    fontSize: 9,
    lineHeight: 15,
    color: '#E8E8F0',
    textAlign: 'center',
    marginBottom: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  button: {
    minWidth: 88,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: '#2E7D32',
    borderWidth: 2,
    borderColor: '#0A0A0A',
    alignItems: 'center',
  },
  cancelButton: { backgroundColor: '#3A3A50' },
  destructiveButton: { backgroundColor: '#B23A3A' },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: PIXEL_FONT, fontSize: 9, color: '#FFFFFF' },
});
