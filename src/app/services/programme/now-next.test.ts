import { describe, expect, it } from 'vitest';
import { rowLabels } from './now-next';

const item = (Date: string, Title: string, Start_Time: unknown, End_Time: unknown) => ({ Date, Title, Start_Time, End_Time, Agenda_Icon: 1 });
type Item = ReturnType<typeof item>;
/** The items' days, each of rows in the order served, as a page shows them. */
const daysOf = (items: Item[]) =>
  [...new Set(items.map((served) => served.Date))].map((key) => ({
    key,
    rows: items.filter((served) => served.Date === key).map((served) => ({ title: served.Title, item: served })),
  }));

const days = daysOf([
  item('2027-03-15', 'Arrival', '08:00', '09:00'),
  item('2027-03-15', 'Opening', '09:00', '10:00'),
  item('2027-03-15', 'Workshop A', '10:00', '11:00'),
  item('2027-03-15', 'Workshop B', '10:00:00', '11:30'),
  item('2027-03-15', 'Broken', '25:99', '26:00'),
  item('2027-03-15', 'Late night', '23:30', '00:30'),
  item('2027-03-16', 'Keynote', '09:00', '10:00'),
]);
const labelsAt = (now: Date) =>
  Object.fromEntries(
    [...rowLabels(
      days.map((day) => ({ key: day.key, rows: day.rows })),
      now,
    )].map(([row, label]) => [row.title, label]),
  );

describe('the labels of the sessions running and next', () => {
  it.each<[string, Date, Record<string, string>]>([
    ['before the day begins', new Date(2027, 2, 15, 7, 0), { Arrival: 'Next' }],
    ['in the first session', new Date(2027, 2, 15, 8, 59), { Arrival: 'Now', Opening: 'Next' }],
    ['at the boundary', new Date(2027, 2, 15, 9, 0), { Opening: 'Now', 'Workshop A': 'Next', 'Workshop B': 'Next' }],
    ['in two sessions at once', new Date(2027, 2, 15, 11, 0), { 'Workshop B': 'Now', 'Late night': 'Next' }],
    ['between sessions', new Date(2027, 2, 15, 12, 0), { 'Late night': 'Next' }],
    ['past midnight, on the day before', new Date(2027, 2, 16, 0, 15), { 'Late night': 'Now', Keynote: 'Next' }],
    ['after the last session', new Date(2027, 2, 16, 10, 0), {}],
    ['on a day of no session', new Date(2027, 2, 20, 9, 30), {}],
  ])('are %s as they should be', (_, now, labels) => {
    expect(labelsAt(now)).toEqual(labels);
  });

  it('go on the rows a page shows: with the starred sessions alone, the next starred one is next', () => {
    const [first] = days;
    const starredOnly = first.rows.filter((row) => ['Opening', 'Late night'].includes(row.title));
    const labels = rowLabels([{ key: first.key, rows: starredOnly }], new Date(2027, 2, 15, 9, 30));
    expect([...labels].map(([row, label]) => [row.title, label])).toEqual([
      ['Opening', 'Now'],
      ['Late night', 'Next'],
    ]);
  });
});
