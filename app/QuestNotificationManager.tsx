// Shows the quest toasts above every screen: the head of the quest store's queue, one at
// a time, while a dismissed toast plays its exit beneath the next one.
import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuestNotification, TOAST_FADE_MS } from '../quests/QuestNotification';
import { useQuestContext } from '../quests/QuestProvider';
import { toastKey, ToastTrack, type Toast } from '../quests/toastTrack';
import { useScreenTimers } from '../ui/hooks/useScreenTimers';

export function QuestNotificationManager() {
  const { newlyCompleted, dismissNotification } = useQuestContext();
  const [track] = useState(() => new ToastTrack());
  const { serial, leaving } = useSyncExternalStore(track.subscribe, track.getSnapshot, track.getSnapshot);
  // Timers end with the manager, and the toasts with it: nothing is left on screen.
  const later = useScreenTimers();

  const head: Toast | null = newlyCompleted ? { key: toastKey(serial, newlyCompleted), quest: newlyCompleted } : null;
  const dismiss = (toast: Toast) => {
    if (track.dismiss(toast, dismissNotification)) later(() => track.finishLeaving(toast.key), TOAST_FADE_MS);
  };

  const toasts = head ? [...leaving, head] : leaving;
  if (toasts.length === 0) return null;

  return (
    <View pointerEvents="box-none" style={styles.layer} testID="quest-toast-layer">
      {toasts.map((toast) => (
        <QuestNotification key={toast.key} quest={toast.quest} leaving={toast !== head} onDismiss={() => dismiss(toast)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999, elevation: 9999 },
});

export default QuestNotificationManager;
