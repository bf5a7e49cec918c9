/*
 * Runs the readers of backend dates and times over tables of good and bad input. A rejected value
 * must come back as null, not as a neighbouring day or hour, and the combined reader must fail
 * when either half does.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay, minuteText, timeOfDay, wallClockOf } from './backend-times';

describe('the backend dates and times', () => {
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
    ['9:5', null],
    ['10', null],
    [' 10:00', null],
    ['10:00 am', null],
    ['09:00:00Z', null],
    ['', null],
    [930, null],
    [null, null],
    [{ hours: 10 }, null],
  ])('reads %j as a time of day: %j', (value, time) => {
    const read = timeOfDay(value);
    // The `&&` passes a null through, so one assertion serves both outcomes: '9:05' gives [9, 5,
    // 0], '24:00' gives null.
    expect(read && [read.hours, read.minutes, read.seconds]).toEqual(time);
  });

  it.each<[unknown, [number, number, number] | null]>([
    ['2027-03-15', [2027, 3, 15]],
    ['2028-02-29', [2028, 2, 29]],
    ['2027-02-29', null],
    ['2027-02-30', null],
    ['2027-13-01', null],
    ['2027-03-15T10:00', null],
    ['2027/03/15', null],
    ['15/03/2027', null],
    ['', null],
    [20270315, null],
    [undefined, null],
  ])('reads %j as a calendar date: %j', (value, day) => {
    const read = calendarDay(value);
    // '2027-02-29' has the right shape, but `Date.UTC` rolls it to 1 March; the month no longer
    // matches, hence null.
    expect(read && [read.year, read.month, read.day]).toEqual(day);
  });

  it('reads a day and a time together, or neither', () => {
    expect(wallClockOf('2027-03-15', '9:05')).toEqual({ year: 2027, month: 3, day: 15, hours: 9, minutes: 5, seconds: 0 });
    expect(wallClockOf('2027-03-15', '25:99')).toBeNull();
    expect(wallClockOf('2027-02-30', '10:00')).toBeNull();
  });

  it('writes a time to the minute', () => {
    // Seconds are dropped, not rounded: 9:05:59 stays 09:05.
    expect(minuteText({ hours: 9, minutes: 5, seconds: 59 })).toBe('09:05');
  });
});
