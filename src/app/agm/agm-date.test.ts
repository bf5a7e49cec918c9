/*
 * Pins how agmDateText turns a record's year into text: a plain calendar date keeps its day, a
 * string that is no valid date comes back as served, and null, undefined or an object becomes an
 * empty string.
 */
import { describe, expect, it } from 'vitest';
import { agmDateText } from './agm-date';

describe('the AGM date', () => {
  // The test runs in the machine's zone; a date alone must not move in any zone.
  it.each<[unknown, string]>([
    ['2019-06-05', 'Jun 5, 2019'],
    ['2019-12-31', 'Dec 31, 2019'],
    ['2019', '2019'],
    [2019, '2019'],
    ['June 2019 (postponed)', 'June 2019 (postponed)'],
    ['2019-13-45', '2019-13-45'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ year: 2019 }, ''],
  ])('%j shows as %j', (year, shown) => {
    expect(agmDateText(year)).toBe(shown);
  });

  it('shows a date with a time in the phone\'s zone', () => {
    const instant = '2020-07-14T10:00:00Z';
    const local = new Date(instant);
    // The expected text is built from the same instant in the machine's own zone, so the check
    // holds wherever it runs.
    const expected = local.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    expect(agmDateText(instant)).toBe(expected);
  });
});
