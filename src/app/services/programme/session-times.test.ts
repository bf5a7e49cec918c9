/*
 * Checks how sessionTimes turns an item's date and times of day into moments, and when it gives
 * null instead. Expected values are in UTC, an hour behind the Lagos clock, so 09:30 there is
 * 08:30Z.
 */
import { describe, expect, it } from 'vitest';
import { sessionTimes } from './session-times';
import { VenueZone } from './venue-zone';

const lagos = new VenueZone('Africa/Lagos', 'Pacific/Kiritimati');

describe('the times of a session', () => {
  it("reads the start and the end on the venue's clock, an end before the start on the next day", () => {
    expect(sessionTimes({ Date: '2027-03-15', Start_Time: '09:30:00', End_Time: '10:30' }, lagos)).toEqual({
      start: new Date('2027-03-15T08:30:00Z'),
      end: new Date('2027-03-15T09:30:00Z'),
    });
    // 01:00 is not after 23:00, so the end is taken a day later: 01:00 on the 16th in Lagos,
    // midnight UTC.
    expect(sessionTimes({ Date: '2027-03-15', Start_Time: '23:00', End_Time: '01:00' }, lagos)?.end).toEqual(new Date('2027-03-16T00:00:00Z'));
    // A bad end costs only the end; a bad start or date, as below, costs the whole result.
    expect(sessionTimes({ Date: '2027-03-15', Start_Time: '09:00', End_Time: '25:99' }, lagos)).toEqual({ start: new Date('2027-03-15T08:00:00Z'), end: null });
  });

  it.each<[string, unknown]>([
    ['no valid start', { Date: '2027-03-15', Start_Time: '25:99', End_Time: '10:00' }],
    ['an empty start', { Date: '2027-03-15', Start_Time: '', End_Time: '10:00' }],
    ['a number for a start', { Date: '2027-03-15', Start_Time: 900, End_Time: '10:00' }],
    ['no valid date', { Date: '2027-02-30', Start_Time: '09:00', End_Time: '10:00' }],
    ['an item that is no record', 'Keynote'],
  ])('has no times for %s', (_, item) => {
    expect(sessionTimes(item, lagos)).toBeNull();
  });
});
