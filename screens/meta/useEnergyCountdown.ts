import { useEffect, useState } from 'react';

import { energyCountdownText } from './mainMenuModel';

const TICK_MS = 1000;

/** The time to the next point of energy, worked out at once and then every second. */
export function useEnergyCountdown(energy: number, maxEnergy: number, energyLastUpdate: number, now: () => number = Date.now): string {
  const [text, setText] = useState(() => energyCountdownText(energy, maxEnergy, energyLastUpdate, now()));
  useEffect(() => {
    const update = () => setText(energyCountdownText(energy, maxEnergy, energyLastUpdate, now()));
    update();
    const handle = setInterval(update, TICK_MS);
    return () => clearInterval(handle);
  }, [energy, maxEnergy, energyLastUpdate, now]);
  return text;
}
