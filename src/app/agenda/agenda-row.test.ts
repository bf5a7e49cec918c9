/*
 * Checks how served agenda items turn into picture paths, rows, session keys and day groups. Day
 * labels are held against the date pipe as well as against fixed texts, because the quick reading
 * of a date must not differ from the pipe's.
 */
import { describe, expect, it } from 'vitest';
import { dateText } from '../shared/date-text.pipe';
import { agendaDays, agendaRow, dayLabel, iconPath } from './agenda-row';
import { sessionKey, sessionOf } from '../services/programme/session-key';

describe('agenda rows', () => {
  // Only the form of the value counts, not whether the picture ships: 9 still gives a path
  // although the bitmaps stop at 8. A text must be digits from end to end, which rules out
  // '3.svg?' and '../../x'.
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
    // The third item returns to the first day, so it has to join that group instead of opening a
    // new one.
    const days = agendaDays([
      { Date: '2027-03-15', Title: 'Arrival', Agenda_Icon: 1 },
      { Date: '2027-03-16', Title: 'Keynote' },
      { Date: '2027-03-15', Title: 'Opening' },
    ]);
    expect(days?.map((day) => [day.key, day.rows.map((row) => row.title)])).toEqual([
      ['2027-03-15', ['Arrival', 'Opening']],
      ['2027-03-16', ['Keynote']],
    ]);
    // The same rows each time: a page adds rows below those it drew only over the same list.
    expect(days?.[0].rows).toBe(days?.[0].rows);
    expect(agendaDays(undefined)).toBeNull();
  });

  // 2028 is a leap year, so day 29 is read straight from the text. In 2027 February ends at 28,
  // and month 13 has no length and counts as 0 days, so both go to the pipe.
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
    // Ties the fixed labels above to the pipe; for keys that fall through to it, both sides are
    // the same call.
    expect(dayLabel(key)).toBe(dateText(key, 'dd MMM'));
  });

  it('shows the title and the times as served, and nothing for fields of the wrong kind', () => {
    const owner = { title: 'Halvorn 2027', firstDay: '2027-03-15', location: 'Harbour Hotel' };
    const keynote = { Title: 'Keynote', Date: '2027-03-16', Start_Time: '09:00:00', End_Time: '10:30' };
    expect(agendaRow(keynote, owner)).toEqual({
      icon: null,
      title: 'Keynote',
      times: '09:00:00 - 10:30',
      key: sessionKey(sessionOf(owner, keynote)),
      item: keynote,
    });
    // A number is shown as its digits, while an object or null becomes empty text, which leaves
    // the dash in '9 - ' standing.
    const odd = { Title: { text: 'x' }, Start_Time: 9, End_Time: null, Agenda_Icon: 1 };
    expect(agendaRow(odd, owner)).toEqual({
      icon: 'assets/svg/1.svg',
      title: '',
      times: '9 - ',
      key: sessionKey(sessionOf(owner, odd)),
      item: odd,
    });
  });

  it('gives the rows of one session the same key, and sessions differing in any of what identifies them other keys', () => {
    const owner = { title: 'Halvorn 2027', firstDay: '2027-03-15', location: '' };
    const session = { Title: 'Keynote', Date: '2027-03-16', Start_Time: '09:00', End_Time: '10:00', Agenda_Icon: 2 };
    const key = (item: object, by = owner) => agendaRow(item, by).key;
    // The end time and the picture are no part of the identity, so a session that merely runs
    // longer keeps its star.
    expect(key({ ...session, End_Time: '11:00', Agenda_Icon: 5 })).toBe(key(session));
    const others = [
      key({ ...session, Title: 'Keynote 2' }),
      key({ ...session, Date: '2027-03-17' }),
      key({ ...session, Start_Time: '09:30' }),
      key(session, { ...owner, title: 'Halvorn 2028' }),
      key(session, { ...owner, firstDay: '2028-03-15' }),
    ];
    // One key for the session itself and five for the variants: any two that coincided would
    // shrink the set below 6.
    expect(new Set([key(session), ...others]).size).toBe(6);
  });
});
