// The browser has no alert dialog that fits the game, so the in-app one is mounted here.
import React from 'react';

import { AlertHost } from '../services/platform/AlertHost';

export function PlatformHosts() {
  return <AlertHost />;
}
