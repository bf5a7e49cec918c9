import { describe, expect, it } from 'vitest';
import { calendarDate, dayOf, sessionTimes, timeOfDay } from './session-times';

describe('the times of a session', () => {
  it.each<[unknown, [number, number, number] | null]>([
    ['10:00', [10, 0, 0]],
    ['09:30:15', [9, 30, 15]],
    ['9:05', [9, 5, 0]],
    ['00:00:00', [0, 0, 0]],
    ['23:59:59', [23, 59, 59]],
    ['24:00', null],
    ['25:99', null],
    ['10:60', null],
    ['10:00:60', null],
    ['10', null],
    ['10:0', null],
    [' 10:00', null],
    ['10:00 am', null],
    ['', null],
    [930, null],
    [null, null],
    [{ hours: 10 }, null],
  ])('reads %j as a time of day: %j', (value, time) => {
    const read = timeOfDay(value);
    expect(read && [read.hours, read.minutes, read.seconds]).toEqual(time);
  });

  it.each<[unknown, boolean]>([
    ['2027-03-15', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-13-01', false],
    ['2027-03-15T10:00', false],
    ['15/03/2027', false],
    [20270315, false],
  ])('reads %j as a calendar date: %s', (value, valid) => {
    expect(calendarDate(value) !== null).toBe(valid);
  });

  it('reads the start and the end in the phone\'s time, an end before the start on the next day', () => {
    expect(sessionTimes({ Date: '2027-03-15', Start_Time: '09:30:00', End_Time: '10:30' })).toEqual({
      start: new Date(2027, 2, 15, 9, 30),
      end: new Date(2027, 2, 15, 10, 30),
    });
    expect(sessionTimes({ Date: '2027-03-15', Start_Time: '23:00', End_Time: '01:00' })?.end).toEqual(new Date(2027, 2, 16, 1, 0));
    expect(sessionTimes({ Date: '2027-03-15', Start_Time: '09:00', End_Time: '25:99' })).toEqual({ start: new Date(2027, 2, 15, 9, 0), end: null });
  });

  it.each<[string, unknown]>([
    ['no valid start', { Date: '2027-03-15', Start_Time: '25:99', End_Time: '10:00' }],
    ['an empty start', { Date: '2027-03-15', Start_Time: '', End_Time: '10:00' }],
    ['a number for a start', { Date: '2027-03-15', Start_Time: 900, End_Time: '10:00' }],
    ['no valid date', { Date: '2027-02-30', Start_Time: '09:00', End_Time: '10:00' }],
    ['an item that is no record', 'Keynote'],
  ])('has no times for %s', (_, item) => {
    expect(sessionTimes(item)).toBeNull();
  });

  it('writes the day of a moment in the phone\'s time', () => {
    expect(dayOf(new Date(2027, 2, 5, 23, 59))).toBe('2027-03-05');
  });
});
