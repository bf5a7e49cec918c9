/** One event as the phone's calendar will hold it; the dates are moments, wherever the phone is. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
  /** Minutes before the start at which the calendar reminds, where it should. */
  alarmMinutes?: number;
}

const CRLF = '\r\n';
const MAX_OCTETS = 75;

/** An iCalendar file with one event, ready to hand to a calendar application. */
export function icsEvent(entry: CalendarEntry, stamp: { uid: string; now: Date }): string {
  return icsEvents([{ entry, uid: stamp.uid }], stamp.now);
}

/**
 * An iCalendar file with these events, each with its own id. The times are
 * written in UTC: a calendar in any zone books the same moments, where a time
 * without a zone would be read on whatever clock the calendar keeps.
 */
export function icsEvents(events: readonly { entry: CalendarEntry; uid: string }[], now: Date): string {
  const lines = ['BEGIN:VCALENDAR', 'PRODID:-//Velmar//Halvorn Companion//EN', 'VERSION:2.0', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const { entry, uid } of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(uid)}`,
      `DTSTAMP:${utcDateTime(now)}`,
      `DTSTART:${utcDateTime(entry.start)}`,
      `DTEND:${utcDateTime(entry.end)}`,
      `SUMMARY:${escapeText(entry.title)}`,
      `LOCATION:${escapeText(entry.location)}`,
      `DESCRIPTION:${escapeText(entry.notes)}`,
    );
    if (entry.alarmMinutes !== undefined) {
      lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${escapeText(entry.title)}`, `TRIGGER:-PT${Math.round(entry.alarmMinutes)}M`, 'END:VALARM');
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join(CRLF) + CRLF;
}

/**
 * What RFC 5545 forbids in a text value: the control characters other than
 * the tab, which it allows, and the line breaks, which are escaped below.
 */
// eslint-disable-next-line no-control-regex
const FORBIDDEN_CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

function escapeText(value: string): string {
  return value
    .replace(FORBIDDEN_CONTROLS, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function utcDateTime(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

// Continuation lines begin with a space, which counts towards their 75 octets;
// iterating by code point keeps multi-byte characters whole.
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > MAX_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF);
}

export function hasValidDates(entry: CalendarEntry): boolean {
  return !Number.isNaN(entry.start.getTime()) && !Number.isNaN(entry.end.getTime());
}
