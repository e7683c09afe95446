// Haptic feedback straight from the platform. Screens use `haptics` for their taps and
// button feedback, which plays whatever the vibration switch says; the settings store
// wraps the same driver in feedback that obeys the switch.
//
// On the web, expo-haptics itself vibrates through `navigator.vibrate` where the browser
// has it (and does nothing elsewhere), so one driver serves every platform.
import * as ExpoHaptics from 'expo-haptics';

export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotificationType = 'success' | 'warning' | 'error';

export interface HapticsDriver {
  impact(style: ImpactStyle): Promise<void> | void;
  notification(type: NotificationType): Promise<void> | void;
}

const IMPACT_STYLES: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION_TYPES: Record<NotificationType, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

export const expoHapticsDriver: HapticsDriver = {
  impact: (style) => ExpoHaptics.impactAsync(IMPACT_STYLES[style]),
  notification: (type) => ExpoHaptics.notificationAsync(NOTIFICATION_TYPES[type]),
};

export interface Haptics {
  impact(style?: ImpactStyle): void;
  notification(type: NotificationType): void;
  impactLight(): void;
  impactMedium(): void;
  impactHeavy(): void;
  notifySuccess(): void;
  notifyWarning(): void;
  notifyError(): void;
}

/** Feedback never fails its caller: a device without haptics just stays still. */
function play(run: () => Promise<void> | void): void {
  try {
    void Promise.resolve(run()).catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}

export function createHaptics(driver: HapticsDriver): Haptics {
  const impact = (style: ImpactStyle = 'light') => play(() => driver.impact(style));
  const notification = (type: NotificationType) => play(() => driver.notification(type));
  return {
    impact,
    notification,
    impactLight: () => impact('light'),
    impactMedium: () => impact('medium'),
    impactHeavy: () => impact('heavy'),
    notifySuccess: () => notification('success'),
    notifyWarning: () => notification('warning'),
    notifyError: () => notification('error'),
  };
}

export const haptics: Haptics = createHaptics(expoHapticsDriver);
