// Alerts on the web: shown by the in-app dialog host when one is mounted, otherwise by
// the browser's own dialog.
import { enqueueAlert, hasAlertHost, type AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (hasAlertHost()) {
    enqueueAlert(title, message, buttons);
    return;
  }
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  const choices = buttons ?? [];
  if (choices.length <= 1) {
    window.alert?.(text);
    choices[0]?.onPress?.();
    return;
  }
  const cancel = choices.find((button) => button.style === 'cancel');
  const confirm = [...choices].reverse().find((button) => button !== cancel) ?? choices[0];
  const accepted = typeof window.confirm === 'function' ? window.confirm(text) : true;
  (accepted ? confirm : (cancel ?? confirm)).onPress?.();
}
