import { useEffect, useState } from 'react';

import { msUntilNextEnergy } from '../../game/economy/energy';

const TICK_MS = 1000;

/**
 * "m:ss" to the next point of energy, empty at the cap. A clock set back before the
 * stamp reads as a fresh period (5:00), never as a negative or overlong time.
 */
export function energyCountdownText(
  energy: number,
  maxEnergy: number,
  energyLastUpdate: number,
  now: number,
): string {
  const ms = msUntilNextEnergy({ energy, maxEnergy, energyLastUpdate }, now);
  // A broken stamp or clock shows nothing rather than "NaN:NaN".
  if (ms === null || !Number.isFinite(ms)) return '';
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${m}:${String(s).padStart(2, '0')}`;
}

export interface EnergyCountdownOptions {
  now?: () => number;
  /**
   * True (the menu): worked out at once and then every second. False (the quests
   * screen): the text starts empty and keeps its last value until the first tick, one
   * second after the inputs last changed.
   */
  immediate?: boolean;
}

/** The time to the next point of energy, updated every second. */
export function useEnergyCountdown(
  energy: number,
  maxEnergy: number,
  energyLastUpdate: number,
  { now = Date.now, immediate = true }: EnergyCountdownOptions = {},
): string {
  const [text, setText] = useState(() => (immediate ? energyCountdownText(energy, maxEnergy, energyLastUpdate, now()) : ''));
  useEffect(() => {
    const update = () => setText(energyCountdownText(energy, maxEnergy, energyLastUpdate, now()));
    if (immediate) update();
    const handle = setInterval(update, TICK_MS);
    return () => clearInterval(handle);
  }, [energy, maxEnergy, energyLastUpdate, now, immediate]);
  return text;
}
