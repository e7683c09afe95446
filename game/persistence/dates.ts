// Period keys of the daily and weekly counters. The day turns at midnight UTC; the
// week turns at the player's local Monday midnight, written as that instant's UTC
// date, so east of UTC the key is the Sunday's date. The quests use the same keys.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function toUtcDateKey(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Today's UTC date as YYYY-MM-DD. */
export function getToday(now: number = Date.now()): string {
  return toUtcDateKey(now);
}

/** The UTC date of the instant at which the current local week (Monday 00:00 local) began. */
export function getWeekStart(now: number = Date.now()): string {
  const d = new Date(now);
  const sinceMonday = (d.getDay() + 6) % 7; // Sunday belongs to the week that began six days earlier
  const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday, 0, 0, 0, 0);
  return toUtcDateKey(monday.getTime());
}
