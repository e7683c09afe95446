// The device back button closes a detail view while it is up. Listeners added later are
// asked first, so the view's close wins over the screen's own back handling beneath it.
import { useEffect } from 'react';

import { addBackListener } from '../../services/platform/backHandler';
import { useLatest } from './useLatest';

export function useCloseOnBack(active: boolean, onClose: () => void): void {
  const latest = useLatest(onClose);
  useEffect(() => {
    if (!active) return;
    return addBackListener(() => {
      latest.current();
      return true;
    });
  }, [active, latest]);
}
