import { textOf } from '../services/backend/backend-values';
import type { Conference } from '../services/backend/conference';
import { calendarDayText } from '../shared/calendar-day-text';

const DAY = 'EEE, d MMM y';

/**
 * The conference in a few lines, title, dates and venue: what a copied
 * text or an e-mail draft opens with, since neither carries the share
 * sheet's subject to say what it is about.
 */
export function shareLead(conference: Conference): string {
  const start = calendarDayText(conference.conference_start_date, DAY);
  const end = calendarDayText(conference.conference_end_date, DAY);
  const dates = start && end && start !== end ? `${start} – ${end}` : start || end;
  return [textOf(conference.conference_title), dates, textOf(conference.conference_location)]
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n');
}
