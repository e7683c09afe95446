// expo-haptics as component tests see it, recording every call:
// `jest.mock('expo-haptics', () => require('.../ui/testing/expoHapticsMock').expoHapticsModule)`.
export const expoHapticsModule = {
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
};
