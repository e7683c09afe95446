import { Bitmap, outlined, parseGrid } from './bitmap';
import { MOB_GRIDS, type MobGrid } from './grids/mobs';
import { C } from './palette';

/**
 * Enemy idle loops, 32x32 per frame. The slime is drawn by a small program so
 * that it can squash and stretch; the other mobs are grids that breathe: the
 * part above their chest rises a pixel or two and the chest row stretches to
 * fill the gap, while the legs stay planted.
 */

const SIZE = 32;
const GROUND = 29;

function slimeFrame(i: number, frames: number): Bitmap {
  const s = Math.sin((2 * Math.PI * i) / frames);
  const h = Math.round(15 + 4 * s);
  const w = Math.round(22 - 5 * s);
  const lift = s > 0 ? Math.round(3 * s) : 0;
  const bottom = GROUND - lift;
  const cx = SIZE / 2;
  const rx = w / 2;
  const bmp = new Bitmap(SIZE, SIZE);

  // Ground shadow shrinks while the slime is in the air.
  const shadowHalf = Math.round(rx * 0.8) - lift;
  for (let x = cx - shadowHalf; x < cx + shadowHalf; x++) bmp.set(x, GROUND + 1, C['#']);

  const halfWidth = (t: number): number => {
    if (t > 0.4) {
      const u = (t - 0.4) / 0.6;
      return rx * Math.sqrt(Math.max(0, 1 - u * u));
    }
    const u = (0.4 - t) / 0.4;
    return rx * (1 - 0.08 * u * u);
  };
  for (let y = bottom - h + 1; y <= bottom; y++) {
    const t = (bottom + 1 - (y + 0.5)) / h;
    const hw = halfWidth(t);
    for (let x = 0; x < SIZE; x++) {
      const dx = x + 0.5 - cx;
      if (Math.abs(dx) > hw) continue;
      const nx = dx / rx;
      const up = (t - 0.4) / 0.6;
      const light = -0.75 * nx + 0.9 * up - (y === bottom ? 0.6 : 0);
      const c = light > 0.7 ? C.L : light > 0.05 ? C.l : light > -0.6 ? C.V : C.v;
      bmp.set(x, y, c);
    }
  }

  // Glossy highlight towards the light.
  const top = bottom - h + 1;
  const hx = Math.round(cx - rx * 0.5);
  const hy = top + Math.max(2, Math.round(h * 0.22));
  bmp.set(hx, hy, C.w);
  bmp.set(hx + 1, hy, C.w);
  bmp.set(hx, hy + 1, C.w);
  bmp.set(hx - 1, hy + 1, C.L);
  bmp.set(hx + 2, hy, C.L);

  // Eyes sit a little above the middle; the slime blinks once per loop.
  const ey = bottom - Math.round(h * 0.55);
  const blink = i === Math.floor(frames / 2);
  for (const ex of [Math.round(cx - rx * 0.38) - 1, Math.round(cx + rx * 0.38) - 1]) {
    if (blink) {
      bmp.fillRect(ex, ey + 1, 2, 1, C['#']);
    } else {
      bmp.fillRect(ex, ey, 2, 3, C['#']);
      bmp.set(ex, ey, C.w);
    }
  }
  // A small grin and two bubbles inside the goo.
  bmp.fillRect(cx - 2, ey + 4, 4, 1, C.v);
  bmp.set(cx - 3, ey + 3, C.v);
  bmp.set(cx + 2, ey + 3, C.v);
  bmp.set(Math.round(cx + rx * 0.45), bottom - 3, C.L);
  bmp.set(Math.round(cx - rx * 0.2), bottom - 2, C.l);
  return outlined(bmp);
}

/** Moves everything above `chestRow` up by `lift` pixels, repeating the chest row in the gap. */
export function breathe(base: Bitmap, chestRow: number, lift: number): Bitmap {
  if (lift === 0) return base.clone();
  const out = new Bitmap(base.width, base.height);
  for (let y = 0; y < base.height; y++) {
    let src: number;
    if (y > chestRow) src = y;
    else if (y >= chestRow - lift) src = chestRow;
    else src = y + lift;
    for (let x = 0; x < base.width; x++) out.set(x, y, base.get(x, src));
  }
  return out;
}

function gridFrames(name: string, mob: MobGrid): Bitmap[] {
  const base = parseGrid(mob.grid, name);
  if (base.width !== SIZE || base.height !== SIZE) throw new Error(`${name}: grid must be ${SIZE}x${SIZE}`);
  return mob.lift.map((lift, i) => {
    const frame = base.clone();
    for (const o of mob.overlays.filter((ov) => ov.frames.includes(i))) frame.blit(parseGrid(o.grid, `${name} overlay`), o.x, o.y);
    return outlined(breathe(frame, mob.chestRow, lift));
  });
}

export interface MobFrameDef {
  name: string;
  draw: () => Bitmap;
}

const SLIME_FRAMES = 8;

export const MOB_FRAMES: readonly MobFrameDef[] = [
  ...Array.from({ length: SLIME_FRAMES }, (_, i) => ({
    name: `slime-frame-${i + 1}`,
    draw: () => slimeFrame(i, SLIME_FRAMES),
  })),
  ...Object.entries(MOB_GRIDS).flatMap(([mob, def]) =>
    def.lift.map((_, i) => ({ name: `${mob}-frame-${i + 1}`, draw: () => gridFrames(mob, def)[i] })),
  ),
];
