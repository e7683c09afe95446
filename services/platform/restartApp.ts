// Restarting the app on the web: reload the page, which reloads all code and state.

/** Rejects when the restart could not be started, so the caller can recover. */
export async function restartApp(): Promise<void> {
  if (typeof window === 'undefined' || !window.location) throw new Error('no browser window to reload');
  window.location.reload();
}
