// Figures as the player reads them. Sums and products of decimals carry float noise
// (3 × 1.1 is 3.3000000000000003); twelve significant digits drop it and keep every
// figure the game can produce.
const SIGNIFICANT_DIGITS = 12;

function clean(n: number): number {
  if (!Number.isFinite(n)) return n;
  const c = Number(n.toPrecision(SIGNIFICANT_DIGITS));
  // -0 reads as 0.
  return c === 0 ? 0 : c;
}

/** The shortest decimal that stands for the value: 2.2 as "2.2", 3 as "3". */
export function formatNumber(n: number): string {
  return String(clean(n));
}

/** Exactly two decimals, halves rounded upward: 2.5 as "2.50", 1.005 as "1.01". */
export function formatTwoDecimals(n: number): string {
  const c = clean(n);
  if (!Number.isFinite(c)) return String(c);
  const hundredths = Math.round(clean(c * 100));
  return (hundredths / 100).toFixed(2);
}

/** Whether the value is whole once the float noise is gone (2.0000000000000004 is). */
export function isWholeNumber(n: number): boolean {
  return Number.isInteger(clean(n));
}
