import { CalendarEntry } from '../platform/device-calendar';
import { Conference } from '../services/conference';

// A conference without a programme has no times: it is booked from the
// start of its first day to the end of its last.
const DAY_START = '00:00:00';
const DAY_END = '23:59:59';

/**
 * "YYYY-MM-DD" and "HH:MM[:SS]" joined and read as the phone's local time,
 * as "YYYY/MM/DD HH:MM:SS" would be; an unreadable pair gives an invalid date.
 */
export function localDateTime(date: string, time: string): Date {
  const text = `${date} ${time}`.replace(/-/g, '/');
  const parts = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!parts) {
    return new Date(NaN);
  }
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0));
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** The opening and closing times: the first item's start and the last item's end. */
export function conferenceTimes(conference: Conference): { start: string; end: string } | null {
  const agendas = conference.agendas ?? [];
  if (!agendas.length) {
    return null;
  }
  return { start: agendas[0].Start_Time, end: agendas[agendas.length - 1].End_Time };
}

export function calendarEntry(conference: Conference): CalendarEntry {
  const times = conferenceTimes(conference);
  return {
    title: conference.conference_title,
    location: conference.conference_location,
    notes: conference.conference_paper,
    start: localDateTime(conference.conference_start_date, times?.start ?? DAY_START),
    end: localDateTime(conference.conference_end_date, times?.end ?? DAY_END),
  };
}
