/*
 * Checks that calendarDayText formats only strings that hold a calendar date, with or without a
 * time or surrounding spaces, and returns empty text for numbers, numeric strings, other types and
 * unreadable text. Each table row runs as its own test.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayText } from './calendar-day-text';

describe('calendarDayText', () => {
  it.each([
    ['a date text', '2027-10-05', 'Oct 05'],
    ['a date and time', '2027-10-05T09:00:00', 'Oct 05'],
    ['a date text with spaces about it', ' 2027-03-31 ', 'Mar 31'],
    ['the largest number', 1e308, ''],
    ['zero', 0, ''],
    ['minus one', -1, ''],
    ['a number in a text', '0', ''],
    ['a number in exponent form in a text', '1e308', ''],
    ['a text that is no date', 'soon', ''],
    ['a day past any calendar', '2027-02-31x', ''],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['a record', { date: '2027-10-05' }, ''],
    ['true', true, ''],
  ])('%s: %j', (_case, value, shown) => {
    expect(calendarDayText(value, 'MMM dd')).toBe(shown);
  });
});
