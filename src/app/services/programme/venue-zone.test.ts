/*
 * Checks the conversion between a venue's wall clock and UTC moments, and the note that names the
 * venue's time, on fixed dates in real zones. Texts without a zone go through `wall` into
 * `momentOf`, while the day and note checks start from a moment. Each test passes the phone's zone
 * in, so the machine's own zone does not matter.
 */
import { describe, expect, it } from 'vitest';
import { VenueZone } from './venue-zone';

const wall = (text: string) => {
  const [year, month, day, hours, minutes] = text.split(/[-T:]/).map(Number);
  return { year, month, day, hours, minutes, seconds: 0 };
};

describe("the venue's clock", () => {
  it.each<[string, string, string, string]>([
    ['Africa/Lagos', '2027-03-15T10:00', '2027-03-15T09:00:00.000Z', 'an hour east of UTC'],
    ['Pacific/Kiritimati', '2027-03-15T00:30', '2027-03-14T10:30:00.000Z', 'fourteen hours east, the day before in UTC'],
    ['Pacific/Pago_Pago', '2027-03-15T23:00', '2027-03-16T10:00:00.000Z', 'eleven hours west, the day after in UTC'],
    ['Europe/London', '2027-07-01T09:00', '2027-07-01T08:00:00.000Z', 'in summer time'],
    ['Europe/London', '2027-03-28T01:30', '2027-03-28T01:30:00.000Z', 'in the hour the clocks skip: as 02:30 summer time, as a phone reads it'],
    ['America/New_York', '2027-11-07T01:30', '2027-11-07T05:30:00.000Z', 'in the hour the clocks repeat'],
  ])('in %s reads %s as %s (%s)', (zone, text, moment) => {
    const venue = new VenueZone(zone, 'UTC');
    // In the skipped hour, 01:30 taken as UTC finds London an hour ahead and gives 00:30Z; the
    // offset there is zero, so the second pass ends at 01:30Z.
    expect(venue.momentOf(wall(text)).toISOString()).toBe(moment);
  });

  it('counts days on, and tells the day at a moment, whatever the phone says', () => {
    const lagos = new VenueZone('Africa/Lagos', 'Pacific/Kiritimati');
    expect(lagos.momentOf(wall('2027-03-15T23:00'), 1).toISOString()).toBe('2027-03-16T22:00:00.000Z');
    // 23:30Z is already 00:30 on the 16th in Lagos.
    expect(lagos.dayAt(Date.parse('2027-03-15T23:30:00Z'))).toBe('2027-03-16');
    expect(lagos.dayBefore(Date.parse('2027-03-01T08:00:00Z'))).toBe('2027-02-28');
  });

  it('names its time where the phone is elsewhere, and says nothing where the phone is at the venue', () => {
    // New York is on summer time by this date, hence EDT.
    const moment = Date.parse('2027-03-15T09:00:00Z');
    expect(new VenueZone('Africa/Lagos', 'Europe/London').noteAt(moment)).toBe('Times in Lagos time (WAT)');
    expect(new VenueZone('America/New_York', 'Africa/Lagos').noteAt(moment)).toBe('Times in New York time (EDT)');
    expect(new VenueZone('Africa/Lagos', 'Africa/Lagos').noteAt(moment)).toBeNull();
  });
});
