import { dateText } from './date-text.pipe';

/** Text the date formatter would read as milliseconds since 1970 rather than as a day. */
const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

/**
 * A backend day through a date pattern, or empty text for anything that is
 * not a calendar date: a number or a text the formatter would read as one
 * (1970 for 0, nonsense for 1e308), or a day out of any calendar. Such a
 * value shows empty, as other unreadable fields do.
 */
export function calendarDayText(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || NUMBER_TEXT.test(value.trim())) {
    return '';
  }
  const year = Number(dateText(value, 'y'));
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) {
    return '';
  }
  return dateText(value, pattern);
}
