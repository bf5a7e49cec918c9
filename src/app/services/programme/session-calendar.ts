import type { CalendarEntry } from '../../platform/device-calendar/device-calendar';
import type { ProgrammeOwner } from './session-key';
import { sessionOf } from './session-key';
import { sessionTimes } from './session-times';
import type { VenueZone } from './venue-zone';

/**
 * One session as a calendar entry: its title, from its start to its end (a
 * session without a valid end takes no time) on the venue's clock, at the conference's venue, the
 * conference named in the notes. Null when it has no valid date and start.
 */
export function sessionEntry(owner: ProgrammeOwner, item: unknown, venue: VenueZone): CalendarEntry | null {
  const times = sessionTimes(item, venue);
  if (!times) {
    return null;
  }
  return {
    title: sessionOf(owner, item).title,
    location: owner.location,
    notes: owner.title,
    start: times.start,
    end: times.end ?? times.start,
  };
}
