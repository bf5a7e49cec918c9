import type { Reminder } from '../../platform/notifications/notifications';
import { shownText } from '../backend/backend-values';
import type { ProgrammeOwner } from './session-key';
import { sessionKey, sessionOf } from './session-key';
import { minuteText, timeOfDay } from '../backend/backend-times';
import { sessionTimes } from './session-times';
import type { VenueZone } from './venue-zone';

/** How long before a starred session its reminder comes. */
export const REMINDER_LEAD_MS = 10 * 60 * 1000;
/** iOS keeps the 64 soonest notifications an app sets and drops the rest; the next fetch sets those that come up. */
export const MOST_REMINDERS = 64;
/** The notification's title when the conference has none. */
const APP_NAME = 'Halvorn';

/**
 * "Opening ceremony starts at 10:00 — Harbour Hotel (Main Hall)": the start
 * as served, to the minute; "10:00 Lagos time" on a phone whose clock is not
 * the venue's, so the time read is never taken for the phone's.
 */
export function reminderText(title: string, start: string, location: string, venue?: VenueZone): string {
  const time = timeOfDay(start);
  const at = time ? minuteText(time) : start;
  const zone = venue?.differs ? ` ${venue.timeName}` : '';
  return `${title} starts at ${at}${zone}${location ? ` — ${location}` : ''}`;
}

/** A number for a session that stays the same across fetches (FNV-1a, kept within a 32-bit int as Android wants). */
function numberOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index++) {
    hash = Math.imul(hash ^ key.charCodeAt(index), 0x01000193);
  }
  return (hash >>> 1) || 1;
}

/**
 * The reminders of the starred sessions of a programme: one per session
 * (a session served twice is reminded once), ten minutes before its start,
 * for those whose reminder is still to come; a session without a valid date
 * and start gets none; the start is on the venue's clock. Stars of sessions no longer in the programme remind of
 * nothing. The soonest `MOST_REMINDERS`, each with a number of its own.
 */
export function remindersFor(owner: ProgrammeOwner, agendas: readonly unknown[], starred: ReadonlySet<string>, now: Date, venue: VenueZone): Reminder[] {
  const seen = new Set<string>();
  const due: Reminder[] = [];
  for (const item of agendas) {
    const session = sessionOf(owner, item);
    const key = sessionKey(session);
    const times = starred.has(key) && !seen.has(key) ? sessionTimes(item, venue) : null;
    seen.add(key);
    const at = times ? new Date(times.start.getTime() - REMINDER_LEAD_MS) : null;
    if (at && at > now) {
      const title = shownText(session.title);
      due.push({ id: numberOf(key), title: shownText(owner.title) || APP_NAME, body: reminderText(title, session.start, shownText(owner.location), venue), at });
    }
  }
  const soonest = due.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, MOST_REMINDERS);
  const taken = new Set<number>();
  for (const reminder of soonest) {
    while (taken.has(reminder.id)) {
      reminder.id = (reminder.id % 0x7fffffff) + 1;
    }
    taken.add(reminder.id);
  }
  return soonest;
}
