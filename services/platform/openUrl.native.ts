// Opening a web address on phones: the system browser.
import { Linking } from 'react-native';

/** Resolves false (after logging) when the address could not be opened; never rejects. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('[App] Failed to open URL:', error);
    return false;
  }
}
