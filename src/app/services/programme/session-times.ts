import { fieldOf } from '../backend/backend-values';

/** A 24-hour clock time of day, "H:MM", "HH:MM" or "HH:MM:SS", as hours, minutes and seconds; null for anything else. */
export function timeOfDay(value: unknown): { hours: number; minutes: number; seconds: number } | null {
  const parts = typeof value === 'string' ? /^(\d{1,2}):([0-5]\d)(?::([0-5]\d))?$/.exec(value) : null;
  if (!parts || Number(parts[1]) > 23) {
    return null;
  }
  return { hours: Number(parts[1]), minutes: Number(parts[2]), seconds: Number(parts[3] ?? 0) };
}

/** A calendar date "YYYY-MM-DD" that exists, as year, month (1 to 12) and day; null for anything else. */
export function calendarDate(value: unknown): { year: number; month: number; day: number } | null {
  const parts = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!parts) {
    return null;
  }
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? { year, month, day } : null;
}

/** The day's date text, "YYYY-MM-DD", of a moment in the phone's time zone. */
export function dayOf(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(moment.getFullYear()).padStart(4, '0')}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** When a session starts, and ends where its end is a time of day too. */
export interface SessionTimes {
  start: Date;
  end: Date | null;
}

/**
 * An item's start and end as moments: its `Date` with `Start_Time` and
 * `End_Time`, read in the phone's time zone (the times carry none: the phone
 * is where the venue is). An end at or before the start is on the next day, as
 * a session past midnight ends. Null when the item has no valid date or start.
 */
export function sessionTimes(item: unknown): SessionTimes | null {
  const date = calendarDate(fieldOf(item, 'Date'));
  const start = timeOfDay(fieldOf(item, 'Start_Time'));
  if (!date || !start) {
    return null;
  }
  const at = (time: { hours: number; minutes: number; seconds: number }, days = 0) =>
    new Date(date.year, date.month - 1, date.day + days, time.hours, time.minutes, time.seconds);
  const starts = at(start);
  const end = timeOfDay(fieldOf(item, 'End_Time'));
  let ends = end ? at(end) : null;
  if (end && ends && ends <= starts) {
    ends = at(end, 1);
  }
  return { start: starts, end: ends };
}
