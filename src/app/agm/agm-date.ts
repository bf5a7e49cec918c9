import { formatDate } from '@angular/common';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** The formatter would roll "2019-13-45" over into another day instead of refusing it. */
function isCalendarDay(value: string): boolean {
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * An AGM record's `year` in the medium date form ("Jun 5, 2019"). A date alone
 * is that calendar day wherever the phone is; a date with a time is shown in
 * the phone's zone. Anything that is no ISO 8601 date (a bare year, free
 * text) is shown as served: the formatter would make "2019" into Jan 1.
 */
export function agmDateText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  if (typeof value !== 'string') {
    return '';
  }
  if ((!DATE_ONLY.test(value) && !DATE_TIME.test(value)) || !isCalendarDay(value)) {
    return value;
  }
  try {
    return formatDate(value, 'mediumDate', 'en-US');
  } catch {
    return value;
  }
}
