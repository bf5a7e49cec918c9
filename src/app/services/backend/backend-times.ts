/**
 * The one reader of the backend's dates and times of day. They come as text
 * without a zone ("2027-03-15", "09:30:00"); a value that is not one of these
 * is no date at all, never another day or hour: nothing here lets a date roll
 * "25:99" over into the next day or "2027-02-30" into March.
 */

/** A calendar day as served: year, month (1 to 12) and day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A 24-hour clock time of day. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
  seconds: number;
}

/** A day and a time of day on a clock on the wall, in no zone yet. */
export type WallClock = CalendarDay & TimeOfDay;

const TIME = /^(\d{1,2}):([0-5]\d)(?::([0-5]\d))?$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "H:MM", "HH:MM" or "HH:MM:SS" from 00:00 to 23:59:59; null for anything else. */
export function timeOfDay(value: unknown): TimeOfDay | null {
  const parts = typeof value === 'string' ? TIME.exec(value) : null;
  if (!parts || Number(parts[1]) > 23) {
    return null;
  }
  return { hours: Number(parts[1]), minutes: Number(parts[2]), seconds: Number(parts[3] ?? 0) };
}

/** "YYYY-MM-DD" of a day that exists; null for anything else. */
export function calendarDay(value: unknown): CalendarDay | null {
  const parts = typeof value === 'string' ? DATE.exec(value) : null;
  if (!parts) {
    return null;
  }
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? { year, month, day } : null;
}

/** A date text and a time text read together; null when either is not what it should be. */
export function wallClockOf(date: unknown, time: unknown): WallClock | null {
  const day = calendarDay(date);
  const at = timeOfDay(time);
  return day && at ? { ...day, ...at } : null;
}

/** A time of day as a clock shows it to the minute, "09:05". */
export function minuteText(time: TimeOfDay): string {
  return `${String(time.hours).padStart(2, '0')}:${String(time.minutes).padStart(2, '0')}`;
}
