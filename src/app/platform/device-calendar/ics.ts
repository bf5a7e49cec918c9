/** One event as the phone's calendar will hold it; the dates are valid local times. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

const CRLF = '\r\n';
const MAX_OCTETS = 75;

/** An iCalendar file with one event, ready to hand to a calendar application. */
export function icsEvent(entry: CalendarEntry, stamp: { uid: string; now: Date }): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'PRODID:-//Velmar//Halvorn Companion//EN',
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(stamp.uid)}`,
    `DTSTAMP:${utcDateTime(stamp.now)}`,
    `DTSTART:${floatingDateTime(entry.start)}`,
    `DTEND:${floatingDateTime(entry.end)}`,
    `SUMMARY:${escapeText(entry.title)}`,
    `LOCATION:${escapeText(entry.location)}`,
    `DESCRIPTION:${escapeText(entry.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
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

// No zone: the calendar shows the same wall-clock time the phone shows.
function floatingDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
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
