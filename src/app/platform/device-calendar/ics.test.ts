/*
 * Checks the iCalendar writer in two ways: by parsing its output with ical.js and comparing the
 * values with the input, and by looking at the raw text where a lenient parser would hide a
 * mistake. The raw checks cover escaping, control characters, line endings and line length. A
 * fixed id and time stamp keep the output repeatable.
 */
import ICAL from 'ical.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CalendarEntry } from './ics';
import { icsEvent, icsEvents } from './ics';

/**
 * Built anew on each call, inside a test, so its local dates are read in the zone set by
 * beforeAll. The texts hold the characters that need escaping, and the repeated notes are long
 * enough to be folded.
 */
function anEntry(): CalendarEntry {
  return {
    title: 'Halvorn 2026: Opening, Plenary; Day 1',
    location: 'Hall B, Eko Atrium; 2nd floor\\East wing',
    notes: 'Fee: ₦5,000; bring a badge\nCafé opens at 08:00, '.repeat(4),
    start: new Date(2026, 2, 9, 8, 30, 0),
    end: new Date(2026, 2, 9, 17, 45, 15),
  };
}
/**
 * Built with Date.UTC because it is created before the time zone is changed.
 */
const stamp = { uid: 'abc123@halvorn-companion', now: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) };

function vevent(text: string): ICAL.Component {
  return new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
}


describe('icsEvent', () => {
  // Far from UTC, so local and UTC fields differ on the day as well as the hour.
  const zone = process.env['TZ'];
  // At UTC+14, 08:30 on 9 March is 18:30 on 8 March in UTC, so writing local fields would give the
  // wrong day.
  beforeAll(() => (process.env['TZ'] = 'Pacific/Kiritimati'));
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted instead.
  afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  it('round-trips the texts and the moments, in UTC, through a real iCalendar parser', () => {
    const entry = anEntry();
    const text = icsEvent(entry, stamp);
    const calendar = new ICAL.Component(ICAL.parse(text));
    const event = vevent(text);

    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('calscale')).toBe('GREGORIAN');
    expect(calendar.getFirstPropertyValue('method')).toBe('PUBLISH');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(event.getFirstPropertyValue('uid')).toBe(stamp.uid);
    expect(event.getFirstPropertyValue('summary')).toBe(entry.title);
    expect(event.getFirstPropertyValue('location')).toBe(entry.location);
    expect(event.getFirstPropertyValue('description')).toBe(entry.notes);
    expect((event.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate().getTime()).toBe(stamp.now.getTime());
    // The parser forgives bare commas and semicolons; calendar apps may not.
    const unfolded = text.replace(/\r\n /g, '').split('\r\n');
    // The doubled backslashes belong to the string literal; the file itself holds one before the
    // comma and one before the semicolon.
    expect(unfolded).toContain('SUMMARY:Halvorn 2026: Opening\\, Plenary\\; Day 1');
    expect(unfolded).toContain('LOCATION:Hall B\\, Eko Atrium\\; 2nd floor\\\\East wing');
    for (const [name, date] of [['dtstart', entry.start], ['dtend', entry.end]] as const) {
      const time = event.getFirstPropertyValue(name) as ICAL.Time;
      expect(time.zone).toBe(ICAL.Timezone.utcTimezone);
      expect(time.toJSDate().getTime()).toBe(date.getTime());
    }
  });

  it('holds several events in one file, each with its own id and, where asked, its alarm', () => {
    const first = { ...anEntry(), alarmMinutes: 10 };
    const second = { ...anEntry(), title: 'Lunch', start: new Date(Date.UTC(2026, 2, 9, 12)), end: new Date(Date.UTC(2026, 2, 9, 13)) };
    const text = icsEvents([{ entry: first, uid: 'one@halvorn-companion' }, { entry: second, uid: 'two@halvorn-companion' }], stamp.now);
    const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    expect(events.map((event) => event.getFirstPropertyValue('uid'))).toEqual(['one@halvorn-companion', 'two@halvorn-companion']);
    const alarms = events.map((event) => event.getAllSubcomponents('valarm'));
    expect(alarms[1]).toEqual([]);
    expect(alarms[0]).toHaveLength(1);
    // Ten minutes are written as TRIGGER:-PT10M, which is minus 600 seconds: before the start.
    expect((alarms[0][0].getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-600);
    expect(alarms[0][0].getFirstPropertyValue('action')).toBe('DISPLAY');
  });

  it('leaves out the control characters the format forbids, and keeps tabs and line breaks', () => {
    const controls = Array.from({ length: 32 }, (_, code) => String.fromCharCode(code)).join('') + '\u007f';
    const text = icsEvent({ ...anEntry(), title: `A${controls}B`, location: 'x\u0000y', notes: 'one\ttwo\r\nthree\u001b' }, stamp);

    // eslint-disable-next-line no-control-regex
    expect(text.replace(/\r\n/g, '').replace(/\t/g, '')).not.toMatch(/[\u0000-\u001f\u007f]/);
    // Tab, LF and CR are what remains of the 33 controls. With the two characters between them
    // removed, LF stands before CR, which is not a CRLF pair, so they count as two line breaks.
    expect(vevent(text).getFirstPropertyValue('summary')).toBe('A\t\n\nB');
    expect(vevent(text).getFirstPropertyValue('location')).toBe('xy');
    // Here CR and LF come in order and make a single break.
    expect(vevent(text).getFirstPropertyValue('description')).toBe('one\ttwo\nthree');
  });

  it('ends every line in CRLF and keeps each within 75 octets, whole characters only', () => {
    // The two characters take 2 and 3 octets, so the notes are 500 octets in only 200 characters,
    // and counting characters would make lines too long. After "DESCRIPTION:" the first line stops
    // at 74 octets, since the next character would bring it to 77.
    const text = icsEvent({ ...anEntry(), notes: 'é₦'.repeat(100) }, stamp);
    const lines = text.split('\r\n');

    // The text ends in CRLF, so splitting leaves one empty string at the end; removing it keeps it
    // out of the line checks.
    expect(lines.pop()).toBe('');
    expect(lines.some((line) => line.includes('\n') || line.includes('\r'))).toBe(false);
    // Continuation lines begin with a space; the 438 octets left after the first line need at
    // least six of them.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(3);
    for (const line of lines) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      expect(line).not.toContain('\uFFFD');
    }
    expect(vevent(text).getFirstPropertyValue('description')).toBe('é₦'.repeat(100));
  });
});
