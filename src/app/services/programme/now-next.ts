import { sessionTimes } from './session-times';
import { VenueZone } from './venue-zone';

/** What a row's label says: its session is running, or it is the next of the day. */
export type RowLabel = 'Now' | 'Next';

/** What the labels need of a row: its session's key and its item as served, for its times. */
export interface SessionRow {
  readonly key: string;
  readonly item: unknown;
}

/** A day's rows as a page shows them. */
export interface ShownDay<R extends SessionRow = SessionRow> {
  key: string;
  rows: readonly R[];
}

/** The venue's days whose rows may carry a label at `now`: today's, and yesterday's for a session past midnight. */
export function labelledDays(now: Date, venue: VenueZone): [string, string] {
  return [venue.dayAt(now), venue.dayBefore(now)];
}

/**
 * The labels at `now`: "Now" on every session running (one that began
 * yesterday and runs past midnight too), and "Next" on the session of today
 * that starts soonest after `now` (on each, where several start together).
 * Only the venue's today and yesterday are read, and a row without a valid
 * date and start gets no label; without a valid end it is never running.
 */
export function rowLabels<R extends SessionRow>(days: readonly ShownDay<R>[], now: Date, venue: VenueZone): Map<R, RowLabel> {
  const labels = new Map<R, RowLabel>();
  const [today, yesterday] = labelledDays(now, venue);
  for (const day of days) {
    if (day.key !== today && day.key !== yesterday) {
      continue;
    }
    let next: R[] = [];
    let nextStart = Infinity;
    for (const row of day.rows) {
      const times = sessionTimes(row.item, venue);
      if (!times) {
        continue;
      }
      const start = times.start.getTime();
      if (start <= now.getTime() && times.end && now < times.end) {
        labels.set(row, 'Now');
      } else if (day.key === today && start > now.getTime() && start <= nextStart) {
        next = start < nextStart ? [row] : [...next, row];
        nextStart = start;
      }
    }
    next.forEach((row) => labels.set(row, 'Next'));
  }
  return labels;
}

/** The same labels on the same rows: drawing them again would change nothing. */
export function sameLabels<R>(a: ReadonlyMap<R, RowLabel>, b: ReadonlyMap<R, RowLabel>): boolean {
  return a.size === b.size && [...a].every(([row, label]) => b.get(row) === label);
}
