import { formatDate } from '@angular/common';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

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
  if (!DATE_ONLY.test(value) && !DATE_TIME.test(value)) {
    return value;
  }
  try {
    const shown = formatDate(value, 'mediumDate', 'en-US');
    return shown.includes('NaN') ? value : shown;
  } catch {
    return value;
  }
}
