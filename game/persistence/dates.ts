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

// Every statistics change asks for both keys; remembering the period the last answer
// holds for keeps date arithmetic out of the turn.
let dayCache = { from: 0, to: -1, key: '' };
let weekCache = { from: 0, to: -1, key: '', zone: 0, checkedAt: -Infinity };
const ZONE_RECHECK_MS = 60_000;

/** Today's UTC date as YYYY-MM-DD. */
export function getToday(now: number = Date.now()): string {
  if (now >= dayCache.from && now < dayCache.to) return dayCache.key;
  const from = Math.floor(now / 86_400_000) * 86_400_000;
  dayCache = { from, to: from + 86_400_000, key: toUtcDateKey(now) };
  return dayCache.key;
}

/** The UTC date of the instant at which the current local week (Monday 00:00 local) began. */
export function getWeekStart(now: number = Date.now()): string {
  const inRange = now >= weekCache.from && now < weekCache.to;
  if (inRange && Math.abs(now - weekCache.checkedAt) < ZONE_RECHECK_MS) return weekCache.key;
  const d = new Date(now);
  // The zone may change while the app runs (travel, settings): a cached week only
  // holds for the offset it was computed in, which is looked at again every minute.
  const zone = d.getTimezoneOffset();
  if (inRange && zone === weekCache.zone) {
    weekCache.checkedAt = now;
    return weekCache.key;
  }
  const sinceMonday = (d.getDay() + 6) % 7; // Sunday belongs to the week that began six days earlier
  const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday, 0, 0, 0, 0);
  const nextMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7, 0, 0, 0, 0);
  weekCache = { from: monday.getTime(), to: nextMonday.getTime(), key: toUtcDateKey(monday.getTime()), zone, checkedAt: now };
  return weekCache.key;
}
