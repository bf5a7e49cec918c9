import type { CalendarEntry } from '../../platform/device-calendar/device-calendar';
import { icsEvents } from '../../platform/device-calendar/ics';
import { calendarDay } from '../backend/backend-times';
import { shownText, textOf } from '../backend/backend-values';
import type { AgendaItem } from '../backend/conference';
import { REMINDER_LEAD_MS } from './reminders';
import { sessionEntry } from './session-calendar';
import type { Programme } from './session-key';
import { sessionKey, sessionOf } from './session-key';
import type { VenueZone } from './venue-zone';

const DAY_NAME = new Intl.DateTimeFormat('en-US', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' });

/** The starred sessions of a programme, each once, in programme order. */
export function starredItems(programme: Programme, starred: ReadonlySet<string>): AgendaItem[] {
  const seen = new Set<string>();
  return programme.agendas.filter((item) => {
    const key = sessionKey(sessionOf(programme.owner, item));
    const first = starred.has(key) && !seen.has(key);
    seen.add(key);
    return first;
  });
}

/**
 * One calendar file of the starred sessions, each on the venue's clock with
 * its reminder as an alarm; a session without a valid date and start is left
 * out, as it is from the calendar. Null when none is left.
 */
export function programmeCalendar(programme: Programme, items: readonly AgendaItem[], venue: VenueZone, now: Date): string | null {
  const entries = items
    .map((item) => sessionEntry(programme.owner, item, venue))
    .filter((entry): entry is CalendarEntry => entry !== null)
    .map((entry, index) => ({
      entry: { ...entry, alarmMinutes: REMINDER_LEAD_MS / 60_000 },
      uid: `${now.getTime()}-${index}@halvorn-companion`,
    }));
  return entries.length ? icsEvents(entries, now) : null;
}

/** A day's heading in a message: "Monday, March 15"; a day that is no date as served. */
function dayHeading(date: unknown): string {
  const day = calendarDay(date);
  return day ? DAY_NAME.format(Date.UTC(day.year, day.month - 1, day.day)) : shownText(date);
}

/**
 * The starred sessions as a message for a messaging app: the conference,
 * then each day with its sessions and their times as served, on the venue's
 * clock where the phone's is another.
 */
export function programmeMessage(programme: Programme, items: readonly AgendaItem[], venue: VenueZone): string {
  const title = shownText(programme.owner.title);
  const lines = [title ? `My programme at ${title}` : 'My programme'];
  if (venue.differs) {
    lines.push(`Times in ${venue.timeName}`);
  }
  const days = new Map<string, AgendaItem[]>();
  items.forEach((item) => days.set(textOf(item.Date), [...(days.get(textOf(item.Date)) ?? []), item]));
  for (const [day, sessions] of days) {
    lines.push('', dayHeading(day));
    for (const item of sessions) {
      const end = textOf(item.End_Time);
      lines.push(`${shownText(item.Start_Time)}${end ? ` - ${shownText(end)}` : ''}  ${shownText(item.Title)}`);
    }
  }
  return lines.join('\n');
}
