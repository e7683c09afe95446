// Alerts waiting for the in-app dialog host (the web build has no system alert dialog
// that can show buttons). Shared by `showAlert` on the web and by `AlertHost`.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type AlertsListener = (alerts: readonly PendingAlert[]) => void;

let nextId = 1;
let alerts: PendingAlert[] = [];
let hosts = 0;
const listeners = new Set<AlertsListener>();

function publish(): void {
  for (const listener of [...listeners]) listener(alerts);
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): PendingAlert {
  const alert: PendingAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  alerts = [...alerts, alert];
  publish();
  return alert;
}

/** Closes an alert; the pressed button's handler runs after the dialog is gone. */
export function dismissAlert(id: number, button?: AlertButton): void {
  const before = alerts.length;
  alerts = alerts.filter((alert) => alert.id !== id);
  if (alerts.length === before) return;
  publish();
  button?.onPress?.();
}

export function getPendingAlerts(): readonly PendingAlert[] {
  return alerts;
}

export function subscribeAlerts(listener: AlertsListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** A mounted dialog host; returns its unregister function. */
export function registerAlertHost(): () => void {
  hosts += 1;
  let registered = true;
  return () => {
    if (!registered) return;
    registered = false;
    hosts -= 1;
  };
}

export function hasAlertHost(): boolean {
  return hosts > 0;
}

/** Forgets every pending alert (tests). */
export function resetAlerts(): void {
  alerts = [];
  publish();
}
