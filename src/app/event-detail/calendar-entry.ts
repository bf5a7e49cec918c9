import type { CalendarEntry } from '../platform/device-calendar/device-calendar';
import type { Conference } from '../services/backend/conference';
import { wallClockOf } from '../services/backend/backend-times';
import { fieldOf, itemsOf, textOf } from '../services/backend/backend-values';
import type { VenueZone } from '../services/programme/venue-zone';

// A conference without a programme has no times: it is booked from the
// start of its first day to the end of its last.
const DAY_START = '00:00:00';
const DAY_END = '23:59:59';

/**
 * "YYYY-MM-DD" and "HH:MM[:SS]" read together on the venue's clock; a pair
 * the backend reader refuses ("25:99", "2027-02-30") gives an invalid date,
 * which the calendar refuses, never another day or hour.
 */
export function venueDateTime(date: unknown, time: unknown, venue: VenueZone): Date {
  const wall = wallClockOf(date, time);
  return wall ? venue.momentOf(wall) : new Date(NaN);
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

export function calendarEntry(conference: Conference, venue: VenueZone): CalendarEntry {
  const times = conferenceTimes(conference);
  return {
    title: textOf(conference.conference_title),
    location: textOf(conference.conference_location),
    notes: textOf(conference.conference_paper),
    start: venueDateTime(conference.conference_start_date, times?.start ?? DAY_START, venue),
    end: venueDateTime(conference.conference_end_date, times?.end ?? DAY_END, venue),
  };
}
