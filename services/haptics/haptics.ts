// Haptic feedback for the whole game. Every tap, button and spin tick goes through one
// `Haptics` whose gate is the player's vibration switch, so turning VIBRATION off stills
// them all; the gated instance the screens use lives in ./index.ts, beside the switch.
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

/**
 * Feedback through `driver`, played only while `enabled()` says so. The gate is asked on
 * every call, so a switch flipped mid-spin stops (or restarts) the ticks at once.
 */
export function createHaptics(driver: HapticsDriver, enabled: () => boolean = () => true): Haptics {
  const impact = (style: ImpactStyle = 'light') => {
    if (enabled()) play(() => driver.impact(style));
  };
  const notification = (type: NotificationType) => {
    if (enabled()) play(() => driver.notification(type));
  };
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
