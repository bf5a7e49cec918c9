import { fieldOf, recordsOf, shownText } from '../backend/backend-values';
import { sessionTimes } from './session-times';
import type { VenueZone } from './venue-zone';

/**
 * The titles of the programme's sessions running at `now` on the venue's clock, in programme
 * order, each once: those begun and not yet ended. A session without a valid
 * date, start or end is never running.
 */
export function sessionsNow(agendas: unknown, now: Date, venue: VenueZone): string[] {
  const titles = new Set<string>();
  for (const item of recordsOf(agendas)) {
    const times = sessionTimes(item, venue);
    if (times?.end && times.start <= now && now < times.end) {
      titles.add(shownText(fieldOf(item, 'Title')));
    }
  }
  return [...titles].filter(Boolean);
}
