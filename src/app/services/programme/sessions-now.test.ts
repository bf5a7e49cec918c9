/*
 * Checks which titles sessionsNow gives at chosen moments of one programme day, including a
 * duplicate, a missing end, a numeric title and a session past midnight. Moments are built with a
 * fixed +01:00 offset to match the venue's zone.
 */
import { describe, expect, it } from 'vitest';
import { sessionsNow } from './sessions-now';
import { VenueZone } from './venue-zone';

/** A moment on the venue's clock, an hour ahead of UTC all year. */
const at = (time: string) => new Date(`2027-03-15T${time}+01:00`);
const venue = new VenueZone('Africa/Lagos', 'Pacific/Kiritimati');
const item = (Title: unknown, Start_Time: unknown, End_Time: unknown, Date = '2027-03-15') => ({ Title, Date, Start_Time, End_Time });

describe('the sessions running now', () => {
  const programme = [
    item('Opening ceremony', '09:00', '10:00'),
    item('Keynote', '10:00:00', '11:00:00'),
    item('Workshop', '10:30', '12:00'),
    item('Keynote', '10:00:00', '11:00:00'),
    item('No end', '10:00', ''),
    item(42, '10:00', '11:00'),
    item('Late talk', '23:30', '00:30'),
    'not a session',
  ];

  // The start counts and the end does not: at 10:00:00 the Opening ceremony is over and Keynote
  // has begun. Late talk ends at 00:30 the next day, so it still runs at 23:45.
  it.each([
    ['09:59:59', ['Opening ceremony']],
    ['10:00:00', ['Keynote', '42']],
    ['10:45:00', ['Keynote', 'Workshop', '42']],
    ['12:00:00', []],
    ['23:45:00', ['Late talk']],
  ])('at %s: %j, each once, none without an end', (time, titles) => {
    expect(sessionsNow(programme, at(time), venue)).toEqual(titles);
  });

  it('finds none in what is no programme', () => {
    expect(sessionsNow(undefined, at('10:00:00'), venue)).toEqual([]);
    expect(sessionsNow({ agendas: [] }, at('10:00:00'), venue)).toEqual([]);
  });
});
