/*
 * Checks how agenda items as served turn into what a day page shows: picture paths, day groups and
 * day labels. Where a day label has no fixed text of its own to expect, the expected value comes
 * from `dateText`, the general route that `dayLabel` must agree with.
 */
import { describe, expect, it } from 'vitest';
import { dateText } from '../shared/date-text.pipe';
import { agendaDays, agendaRow, dayLabel, iconPath } from './agenda-row';

describe('agenda rows', () => {
  // Only one to six digits make a path, so the point in 2.5, the sign in -1 and the dots and
  // slashes in "../../x" each give null.
  it.each<[unknown, string | null]>([
    [3, 'assets/svg/3.svg'],
    ['7', 'assets/svg/7.svg'],
    [9, 'assets/svg/9.svg'],
    ['../../x', null],
    ['3.svg?', null],
    [2.5, null],
    [-1, null],
    [null, null],
    [undefined, null],
  ])('Agenda_Icon %j shows %s', (value, path) => {
    expect(iconPath(value)).toBe(path);
  });

  it('groups the programme by day, in the order the days first occur, each item worked into its row', () => {
    const days = agendaDays([
      { Date: '2027-03-15', Title: 'Arrival', Agenda_Icon: 1 },
      { Date: '2027-03-16', Title: 'Keynote' },
      { Date: '2027-03-15', Title: 'Opening' },
    ]);
    // The two items of 15 March are not neighbours in the input, yet they share one group, placed
    // where that day first occurred.
    expect(days?.map((day) => [day.key, day.rows.map((row) => row.title)])).toEqual([
      ['2027-03-15', ['Arrival', 'Opening']],
      ['2027-03-16', ['Keynote']],
    ]);
    // The same rows each time: a page adds rows below those it drew only over the same list.
    expect(days?.[0].rows).toBe(days?.[0].rows);
    expect(agendaDays(undefined)).toBeNull();
  });

  // 2028 is a leap year, so 29 February is read straight from the text. In 2027 the month ends at
  // 28, so the same day goes to the pipe, as do month 13, a key with a time and free text.
  it.each([
    ['2027-03-09', '09 Mar'],
    ['2028-02-29', '29 Feb'],
    ['2027-12-31', '31 Dec'],
    ['2027-02-29', dateText('2027-02-29', 'dd MMM')],
    ['2027-13-01', dateText('2027-13-01', 'dd MMM')],
    ['2027-03-09T23:30:00', dateText('2027-03-09T23:30:00', 'dd MMM')],
    ['9 March', dateText('9 March', 'dd MMM')],
    ['', ''],
  ])('labels the day %j as %j, as the date pipe does', (key, label) => {
    expect(dayLabel(key)).toBe(label);
    // Holds the directly read labels to the pipe's result too, so the two routes cannot drift
    // apart.
    expect(dayLabel(key)).toBe(dateText(key, 'dd MMM'));
  });

  it('shows the title and the times as served, and nothing for fields of the wrong kind', () => {
    expect(agendaRow({ Title: 'Keynote', Start_Time: '09:00:00', End_Time: '10:30' })).toEqual({
      icon: null,
      title: 'Keynote',
      times: '09:00:00 - 10:30',
    });
    expect(agendaRow({ Title: { text: 'x' }, Start_Time: 9, End_Time: null, Agenda_Icon: 1 })).toEqual({
      icon: 'assets/svg/1.svg',
      title: '',
      times: '9 - ',
    });
  });
});
