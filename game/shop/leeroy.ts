// Leeroy: everything in the drum that can explode goes off together in the next spin.
import type { SymbolInstance } from '../types';

const FUSE_DAMAGE_WHEN_ABSENT = 5;
const MINE_DAMAGE_WHEN_ABSENT = 20;
const GRAVITRON_POTENTIAL_WHEN_ABSENT = 4;

export interface Detonation {
  drum: SymbolInstance[];
  damage: number;
}

/** Every dynamite, every mine and the first gravitron leave the drum; their damage adds up. */
export function detonateDrum(drum: readonly SymbolInstance[]): Detonation {
  let damage = 0;
  const kept: SymbolInstance[] = [];
  for (const s of drum) {
    if (s.id === 'dynamite') damage += s.explosionDamage ?? FUSE_DAMAGE_WHEN_ABSENT;
    else if (s.id === 'mine') damage += s.explosionDamage ?? MINE_DAMAGE_WHEN_ABSENT;
    else kept.push(s);
  }
  const g = kept.findIndex((s) => s.id === 'gravitron');
  if (g >= 0) {
    damage += kept[g].accumulatedPotential ?? GRAVITRON_POTENTIAL_WHEN_ABSENT;
    kept.splice(g, 1);
  }
  return { drum: kept, damage };
}
