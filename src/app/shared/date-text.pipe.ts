import { formatDate } from '@angular/common';
import type { PipeTransform } from '@angular/core';
import { Pipe } from '@angular/core';

/**
 * A backend date through a date pattern, in English (United States).
 * A date-only text (YYYY-MM-DD) is read as that calendar day wherever the
 * phone is; an empty, absent or unreadable value shows as empty text rather
 * than breaking the rest of the screen.
 */
export function dateText(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return '';
  }
  try {
    return formatDate(value, pattern, 'en-US');
  } catch {
    return '';
  }
}

@Pipe({ name: 'dateText', standalone: false })
export class DateTextPipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    return dateText(value, pattern);
  }
}
