/*
 * Checks how a conference record becomes a calendar entry: which items supply the start and end,
 * what replaces missing times and odd text fields, and which pairs of date and time are refused.
 * Most expected moments come from the same venue zone the code is given, so one assertion pins an
 * absolute UTC instant that does not depend on that conversion.
 */
import { describe, expect, it } from 'vitest';
import { aConference } from '../../testing/records';
import { VenueZone } from '../services/programme/venue-zone';
import { calendarEntry, venueDateTime } from './calendar-entry';

/** The phone a whole day away from the venue: what it books must not depend on it. */
const venue = new VenueZone('Africa/Lagos', 'Pacific/Kiritimati');
/**
 * Months count from 1 here, unlike in the Date constructor: local(2027, 3, 15, 8) is 08:00 on 15
 * March in Lagos.
 */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) => venue.momentOf({ year, month, day, hours, minutes, seconds });

describe('calendar entry', () => {
  it('runs from the first day at the first item start to the last day at the last item end, on the venue\'s clock', () => {
    // Lagos is one hour ahead of UTC, so the first item's 08:00 start is 07:00Z.
    expect(calendarEntry(aConference(), venue).start.toISOString()).toBe('2027-03-15T07:00:00.000Z');
    expect(calendarEntry(aConference(), venue)).toEqual({
      title: 'Halvorn 2027',
      location: 'Lagoonview Convention Centre, Victoria Island, Lagos',
      notes: 'Three days of keynotes, panels and workshops.',
      start: local(2027, 3, 15, 8, 0),
      end: local(2027, 3, 17, 21, 30),
    });
  });

  it('books the whole days of a conference without a programme', () => {
    const entry = calendarEntry(aConference({ agendas: [] }), venue);
    expect(entry.start).toEqual(local(2027, 3, 15, 0, 0, 0));
    expect(entry.end).toEqual(local(2027, 3, 17, 23, 59, 59));
  });

  it.each([
    ['2027-03-15', '09:00:00', local(2027, 3, 15, 9)],
    ['2027-03-15', '9:05', local(2027, 3, 15, 9, 5)],
    ['2026-12-31', '23:59:59', local(2026, 12, 31, 23, 59, 59)],
  ])('reads %s %s as %s', (date, time, expected) => {
    expect(venueDateTime(date, time, venue)).toEqual(expected);
  });

  it.each([
    [2027, 'a number', { conference_title: 2027 }, { title: '2027' }],
    ['null', 'absent', { conference_location: null, conference_paper: null }, { location: '', notes: '' }],
    ['a record', 'absent', { conference_paper: { text: 'x' } }, { notes: '' }],
  ])('a text field that is %s shows as %s', (_value, _shown, fields, expected) => {
    expect(calendarEntry(aConference(fields as never), venue)).toMatchObject(expected);
  });

  // Each pair must give NaN and not a moment rolled over: plain Date arithmetic would turn 30
  // February 2027 into 2 March.
  it.each([
    ['15/03/2027', '09:00:00'],
    ['2027-03-15', ''],
    ['2027-03-15', '09:00:00Z'],
    ['', '09:00:00'],
    ['2027-03-15', '25:99'],
    ['2027-03-15', '24:00'],
    ['2027-03-15', '10:60'],
    ['2027-02-30', '10:00'],
    ['2027-03-15', 900],
  ])('gives an invalid date for %j %j, so the calendar refuses it', (date, time) => {
    expect(Number.isNaN(venueDateTime(date, time, venue).getTime())).toBe(true);
  });
});
