// The shop's daily record of energy videos. It is stored beside the progress but is not
// part of it (a reset leaves it in place); its day is the device's local date, not the
// engine's UTC day, so the three watches come back at the player's own midnight.

export const AD_ENERGY_WATCHES = 'AD_ENERGY_WATCHES';
export const MAX_AD_ENERGY_WATCHES = 3;
/** Energy paid for one watched video. */
export const AD_ENERGY_REWARD = 10;

/** Stored under AD_ENERGY_WATCHES as JSON, fields in this order. */
export interface DailyAdWatchRecord {
  date: string;
  count: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The device's local date as year-month-day, e.g. 2027-03-07. */
export function getTodayString(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Milliseconds from `now` to the next local midnight. */
export function msUntilNextLocalDay(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - now;
}

/**
 * The stored record, or null when there is none or it cannot be trusted. A count that is
 * not a whole number of 0 or more is read down to one (a hand-edited or damaged value
 * never gives more than three watches).
 */
export function parseAdWatchRecord(text: string | null | undefined): DailyAdWatchRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { date, count } = value as { date?: unknown; count?: unknown };
  if (typeof date !== 'string' || typeof count !== 'number' || Number.isNaN(count)) return null;
  return { date, count: Math.max(0, Math.floor(count)) };
}

/** Watches used on `today` by this record (0 for a record of another day). */
export function watchesUsed(record: DailyAdWatchRecord | null, today: string): number {
  return record && record.date === today ? record.count : 0;
}

/** Watches left on `today`: never below 0, whatever the record holds. */
export function remainingWatches(record: DailyAdWatchRecord | null, today: string): number {
  return Math.max(0, MAX_AD_ENERGY_WATCHES - watchesUsed(record, today));
}

/**
 * The record after one more watch on `today`. A watch on a new day starts that day's
 * count at 1, so a shop left open over midnight never carries yesterday's count over.
 */
export function recordAfterWatch(today: string, record: DailyAdWatchRecord | null): DailyAdWatchRecord {
  return { date: today, count: watchesUsed(record, today) + 1 };
}
