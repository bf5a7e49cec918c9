import { wallClockOf } from '../backend/backend-times';
import { fieldOf } from '../backend/backend-values';
import type { VenueZone } from './venue-zone';

/** When a session starts, and ends where its end is a time of day too. */
export interface SessionTimes {
  start: Date;
  end: Date | null;
}

/**
 * An item's start and end as moments: its `Date` with `Start_Time` and
 * `End_Time`, on the venue's clock (the times carry no zone of their own). An
 * end at or before the start is on the next day, as a session past midnight
 * ends. Null when the item has no valid date or start.
 */
export function sessionTimes(item: unknown, venue: VenueZone): SessionTimes | null {
  const date = fieldOf(item, 'Date');
  const start = wallClockOf(date, fieldOf(item, 'Start_Time'));
  if (!start) {
    return null;
  }
  const starts = venue.momentOf(start);
  const end = wallClockOf(date, fieldOf(item, 'End_Time'));
  let ends = end ? venue.momentOf(end) : null;
  if (end && ends && ends <= starts) {
    ends = venue.momentOf(end, 1);
  }
  return { start: starts, end: ends };
}
