import { Pipe, PipeTransform } from '@angular/core';

/**
 * A backend value as text for people: text as it is, a number written out,
 * anything else (null, absent, a record, a list) as absent. Values typed in
 * an admin form are not always of the type they should be, and a screen
 * must neither stop on them nor print "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}

@Pipe({ name: 'displayText', standalone: false })
export class DisplayTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return displayText(value);
  }
}
