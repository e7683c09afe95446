// Records the battle's haptic feedback in order: `jest.mock('../../services/haptics',
// () => require('./hapticsMock').hapticsModule)`.
export const hapticLog: string[] = [];

const record = (name: string) => () => {
  hapticLog.push(name);
};

export const hapticsModule = {
  haptics: {
    // Logs the bare style, so impact('heavy') and impactHeavy() leave the same entry.
    impact: (style = 'light') => hapticLog.push(style),
    notification: (type: string) => hapticLog.push(`notify-${type}`),
    impactLight: record('light'),
    impactMedium: record('medium'),
    impactHeavy: record('heavy'),
    notifySuccess: record('notify-success'),
    notifyWarning: record('notify-warning'),
    notifyError: record('notify-error'),
  },
};

/**
 * Returns the log's entries and empties it in place, so the recorders keep their array; a second
 * call straight after gives [].
 */
export function takeHaptics(): string[] {
  return hapticLog.splice(0, hapticLog.length);
}
