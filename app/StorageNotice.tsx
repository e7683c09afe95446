import { useEffect } from 'react';

import { watchWriteFailures } from './writeFailures';

/**
 * Tells the player once per app run that progress cannot be saved. Mounted after the
 * platform hosts, so that the in-app alert dialog is there to show it.
 */
export function StorageNotice() {
  useEffect(() => watchWriteFailures(), []);
  return null;
}
