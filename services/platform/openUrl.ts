// Opening a web address on the web: a new browser tab, so the game keeps its state.

/** Resolves false (after logging) when the address could not be opened; never rejects. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (typeof window === 'undefined') throw new Error('no browser window');
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    console.warn('[App] Failed to open URL:', error);
    return false;
  }
}
