import { useEffect, useState } from 'react';

import { msUntilNextEnergy } from '../../game/economy/energy';

const TICK_MS = 1000;

/**
 * "m:ss" to the next point of energy, empty at the cap. A clock set back before the
 * stamp reads as a fresh period (5:00), never as a negative time.
 */
export function energyCountdownText(
  energy: number,
  maxEnergy: number,
  energyLastUpdate: number,
  now: number,
): string {
  const ms = msUntilNextEnergy({ energy, maxEnergy, energyLastUpdate }, now);
  if (ms === null) return '';
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${m}:${String(s).padStart(2, '0')}`;
}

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
