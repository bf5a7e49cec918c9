/*
 * Checks which reminders remindersFor makes of a programme and its stars, at what instants and
 * with what text. Most cases share one conference, a venue in Lagos with the phone there too, and
 * a present moment of 08:00 on the first day. Stars are given as the keys of sessions, and
 * reminders are read back on the venue's clock, so expectations can be written in local times.
 */
import { describe, expect, it } from 'vitest';
import { MOST_REMINDERS, remindersFor, reminderText } from './reminders';
import type { ProgrammeOwner } from './session-key';
import { sessionKey, sessionOf } from './session-key';
import { VenueZone } from './venue-zone';
import { minuteText } from '../backend/backend-times';

const owner: ProgrammeOwner = { title: 'Halvorn 2027', firstDay: '2027-03-15', location: 'Harbour Hotel (Main Hall)' };
/**
 * Date and start are untyped so that cases can pass what a backend might wrongly serve, such as a
 * number for a time.
 */
const session = (Title: string, Start_Time: unknown, Date: unknown = '2027-03-15') => ({ Title, Date, Start_Time, End_Time: '23:00', Agenda_Icon: 1 });
/**
 * Keys are made with the shared owner; a test with another owner has to make its own.
 */
const starsOf = (...items: object[]) => new Set(items.map((item) => sessionKey(sessionOf(owner, item))));
/** The phone at the venue: what it says is what it said before the venue had a clock of its own. */
const venue = new VenueZone('Africa/Lagos', 'Africa/Lagos');
/** Each reminder as the venue's clock reads its moment, and its text. */
const said = (reminders: { at: Date; body: string }[], clock = venue) => reminders.map(({ at, body }) => `${minuteText(clock.wallClockAt(at))} ${body}`);

describe('the reminders of the starred sessions', () => {
  const morning = venue.momentOf({ year: 2027, month: 3, day: 15, hours: 8, minutes: 0, seconds: 0 });

  it('come ten minutes before each starred session, with its title, start and the venue', () => {
    const opening = session('Opening ceremony', '10:00:00');
    const keynote = session('Keynote', '11:30');
    const lunch = session('Lunch', '13:00');
    const reminders = remindersFor(owner, [opening, keynote, lunch], starsOf(opening, lunch), morning, venue);
    // The keynote at 11:30 is in the programme but not starred, so no reminder comes between the
    // two.
    expect(said(reminders)).toEqual([
      '09:50 Opening ceremony starts at 10:00 — Harbour Hotel (Main Hall)',
      '12:50 Lunch starts at 13:00 — Harbour Hotel (Main Hall)',
    ]);
    expect(reminders.map((reminder) => reminder.title)).toEqual(['Halvorn 2027', 'Halvorn 2027']);
    // Two reminders with the same number could not be told apart by it, so the numbers must differ
    // within one set.
    expect(new Set(reminders.map((reminder) => reminder.id)).size).toBe(2);
  });

  it('keep each session\'s number across programmes, so a moved session is the same reminder at its new time', () => {
    const opening = session('Opening ceremony', '10:00');
    const before = remindersFor(owner, [opening, session('Lunch', '13:00')], starsOf(opening), morning, venue);
    // Only the end and the icon change, and the star made from the old item still matches: neither
    // is part of the key. Lunch is gone from the second programme too, so the number cannot come
    // from a count of its sessions.
    const moved = { ...opening, End_Time: '12:00', Agenda_Icon: 4 };
    const after = remindersFor(owner, [moved], starsOf(opening), morning, venue);
    expect(after.map((reminder) => reminder.id)).toEqual(before.map((reminder) => reminder.id));
  });

  // What counts is the moment of the reminder, not of the start: a session at 08:05 would be
  // announced at 07:55, which is past at 08:00. The 30th of February must be refused, not rolled
  // over into March.
  it.each<[string, object, Date]>([
    ['a session begun', session('Opening ceremony', '07:30'), morning],
    ['a session within its ten minutes', session('Opening ceremony', '08:05'), morning],
    ['a session of an earlier day', session('Opening ceremony', '10:00', '2027-03-14'), morning],
    ['a start that is no time of day', session('Opening ceremony', '25:99'), morning],
    ['an empty start', session('Opening ceremony', ''), morning],
    ['a start that is a number', session('Opening ceremony', 1000), morning],
    ['a day that is no date', session('Opening ceremony', '10:00', '2027-02-30'), morning],
  ])('are none for %s', (_, item, now) => {
    expect(remindersFor(owner, [item], starsOf(item), now, venue)).toEqual([]);
  });

  it('are none for sessions not starred, and none for stars whose sessions are not in the programme', () => {
    const gone = session('Closing dinner', '19:00');
    expect(remindersFor(owner, [session('Opening ceremony', '10:00')], starsOf(gone), morning, venue)).toEqual([]);
  });

  it('come once for a session served twice', () => {
    const opening = session('Opening ceremony', '10:00');
    // The second item is a copy, so the two are recognised as one by their key and not by being
    // the same object.
    expect(remindersFor(owner, [opening, { ...opening }], starsOf(opening), morning, venue)).toHaveLength(1);
  });

  it(`are the soonest ${MOST_REMINDERS}, as many as a phone keeps`, () => {
    // Turns minutes after 09:00 into a time of day: 65 gives 10:05. The hundred sessions, five
    // minutes apart, end with a start at 17:15, so all fall on one day.
    const at = (minutes: number) => `${String(9 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    const sessions = Array.from({ length: 100 }, (_, index) => session(`Session ${index}`, at(index * 5)));
    // The programme is handed over latest first, so taking the first sessions as served would keep
    // the wrong ones; they have to be ordered by time before the cut.
    const reminders = remindersFor(owner, [...sessions].reverse(), starsOf(...sessions), morning, venue);
    expect(reminders).toHaveLength(MOST_REMINDERS);
    expect(reminders[0].body).toMatch(/^Session 0 starts at 09:00/);
    expect(reminders.at(-1)?.body).toMatch(new RegExp(`^Session ${MOST_REMINDERS - 1} `));
    expect(new Set(reminders.map((reminder) => reminder.id)).size).toBe(MOST_REMINDERS);
  });

  it("come at the venue's instants on a phone set to another zone, and name the venue's time", () => {
    const away = new VenueZone('Africa/Lagos', 'Pacific/Kiritimati');
    const opening = session('Opening ceremony', '10:00');
    const [reminder] = remindersFor(owner, [opening], starsOf(opening), morning, away);
    // 10:00 in Lagos is 09:00 UTC, less ten minutes. The phone in Kiritimati shows 22:50 at that
    // instant.
    expect(reminder.at.toISOString()).toBe('2027-03-15T08:50:00.000Z');
    expect(said([reminder], away)).toEqual(['09:50 Opening ceremony starts at 10:00 Lagos time — Harbour Hotel (Main Hall)']);
  });

  // Seconds are dropped, a single-digit hour is padded to two, and an empty location takes its
  // dash away with it.
  it.each([
    ['Opening ceremony', '10:00', 'Harbour Hotel (Main Hall)', 'Opening ceremony starts at 10:00 — Harbour Hotel (Main Hall)'],
    ['Opening ceremony', '10:00:30', 'Harbour Hotel (Main Hall)', 'Opening ceremony starts at 10:00 — Harbour Hotel (Main Hall)'],
    ['Breakfast', '7:30', 'Harbour Hotel', 'Breakfast starts at 07:30 — Harbour Hotel'],
    ['Breakfast', '07:30', '', 'Breakfast starts at 07:30'],
  ])('say "%s" at %s in %j as %j', (title, start, location, text) => {
    expect(reminderText(title, start, location)).toBe(text);
  });

  it('are titled by the app where the conference has no title, and cut a title nobody could read', () => {
    const untitled = { ...owner, title: '' };
    const long = session('x'.repeat(50_000), '10:00');
    // The star's key is made with the untitled owner, the one remindersFor is given, so that both
    // work out the same key.
    const [reminder] = remindersFor(untitled, [long], new Set([sessionKey(sessionOf(untitled, long))]), morning, venue);
    expect(reminder.title).toBe('Halvorn');
    // The bound is on the whole body, so it leaves room for the start and the location after the
    // shortened title.
    expect(reminder.body.length).toBeLessThan(10_100);
  });
});
