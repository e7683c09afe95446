// Restarting the app on phones: reload the JavaScript bundle with all of its state.
import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

/** Rejects when the restart could not be started, so the caller can recover. */
export async function restartApp(): Promise<void> {
  if (typeof reloadAppAsync === 'function') {
    await reloadAppAsync('Restart after an error');
    return;
  }
  DevSettings.reload();
}
