// Rounding as the game means it: "rounded" sends halves upward, "rounded down" drops
// the fraction. Products such as 21 x 2.25 or 0.35 x 10 land a hair below .5 in
// floating point, so values are snapped to 9 decimals before rounding.

function snap(x: number): number {
  return Math.round(x * 1e9) / 1e9;
}

/** Nearest integer, halves upward. */
export function roundHalfUp(x: number): number {
  return Math.floor(snap(x) + 0.5);
}

/** Drops the fraction (values are 0 or more where the game rounds down). */
export function roundDown(x: number): number {
  return Math.floor(snap(x));
}

/** One decimal, halves upward. */
export function roundOneDecimal(x: number): number {
  return Math.floor(snap(x * 10) + 0.5) / 10;
}
