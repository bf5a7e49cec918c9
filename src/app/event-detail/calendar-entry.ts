import type { CalendarEntry } from '../platform/device-calendar/device-calendar';
import type { Conference } from '../services/backend/conference';
import { fieldOf, itemsOf, textOf } from '../services/backend/backend-values';

// A conference without a programme has no times: it is booked from the
// start of its first day to the end of its last.
const DAY_START = '00:00:00';
const DAY_END = '23:59:59';

/**
 * "YYYY-MM-DD" and "HH:MM[:SS]" joined and read as the phone's local time,
 * as "YYYY/MM/DD HH:MM:SS" would be; an unreadable pair gives an invalid date.
 */
export function localDateTime(date: unknown, time: unknown): Date {
  const text = `${textOf(date)} ${textOf(time)}`.replace(/-/g, '/');
  const parts = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!parts) {
    return new Date(NaN);
  }
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0));
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** A time of an item as served, or null when the item has no such time. */
function timeOf(item: unknown, key: 'Start_Time' | 'End_Time'): string | null {
  return textOf(fieldOf(item, key)) || null;
}

/**
 * The opening and closing times: the first item's start and the last item's
 * end, each null when that item is not a record; null when neither is known.
 */
export function conferenceTimes(conference: Conference): { start: string | null; end: string | null } | null {
  const items = itemsOf(conference.agendas);
  const start = timeOf(items[0], 'Start_Time');
  const end = timeOf(items[items.length - 1], 'End_Time');
  return start === null && end === null ? null : { start, end };
}

export function calendarEntry(conference: Conference): CalendarEntry {
  const times = conferenceTimes(conference);
  return {
    title: textOf(conference.conference_title),
    location: textOf(conference.conference_location),
    notes: textOf(conference.conference_paper),
    start: localDateTime(conference.conference_start_date, times?.start ?? DAY_START),
    end: localDateTime(conference.conference_end_date, times?.end ?? DAY_END),
  };
}
