/*
 * Checks rowLabels against a small programme of two days, at moments given on the venue's clock.
 * The served items are grouped into days of rows, a day and time at the venue becomes an instant,
 * and the resulting map from row to label is turned into an object from title to label for
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { rowLabels } from './now-next';
import { VenueZone } from './venue-zone';

const item = (Date: string, Title: string, Start_Time: unknown, End_Time: unknown) => ({ Date, Title, Start_Time, End_Time, Agenda_Icon: 1 });
type Item = ReturnType<typeof item>;
/** The items' days, each of rows in the order served, as a page shows them. */
const daysOf = (items: Item[]) =>
  [...new Set(items.map((served) => served.Date))].map((key) => ({
    key,
    rows: items.filter((served) => served.Date === key).map((served) => ({ title: served.Title, item: served })),
  }));

/**
 * The phone is twelve hours behind the venue: 09:00 on the 15th in Lagos is 21:00 on the 14th in
 * Pago Pago. Labels worked out on the phone's clock would pick the wrong day and fail.
 */
const venue = new VenueZone('Africa/Lagos', 'Pacific/Pago_Pago');
/** A moment by the venue's clock. */
const at = (day: number, hours: number, minutes: number) => venue.momentOf({ year: 2027, month: 3, day, hours, minutes, seconds: 0 });
const days = daysOf([
  item('2027-03-15', 'Arrival', '08:00', '09:00'),
  item('2027-03-15', 'Opening', '09:00', '10:00'),
  item('2027-03-15', 'Workshop A', '10:00', '11:00'),
  item('2027-03-15', 'Workshop B', '10:00:00', '11:30'),
  item('2027-03-15', 'Broken', '25:99', '26:00'),
  item('2027-03-15', 'Late night', '23:30', '00:30'),
  item('2027-03-16', 'Keynote', '09:00', '10:00'),
]);
/**
 * Labels are collected by title, so titles in the programme must differ, or one row's label would
 * overwrite another's.
 */
const labelsAt = (now: Date) =>
  Object.fromEntries(
    [...rowLabels(
      days,
      now,
      venue,
    )].map(([row, label]) => [row.title, label]),
  );

describe('the labels of the sessions running and next', () => {
  // An end is exclusive: at 11:00 Workshop A, 10:00 to 11:00, has no label, while Workshop B runs
  // on to 11:30.
  it.each<[string, Date, Record<string, string>]>([
    ['before the day begins', at(15, 7, 0), { Arrival: 'Next' }],
    ['in the first session', at(15, 8, 59), { Arrival: 'Now', Opening: 'Next' }],
    ['at the boundary', at(15, 9, 0), { Opening: 'Now', 'Workshop A': 'Next', 'Workshop B': 'Next' }],
    ['in two sessions at once', at(15, 11, 0), { 'Workshop B': 'Now', 'Late night': 'Next' }],
    ['between sessions', at(15, 12, 0), { 'Late night': 'Next' }],
    ['past midnight, on the day before', at(16, 0, 15), { 'Late night': 'Now', Keynote: 'Next' }],
    ['after the last session', at(16, 10, 0), {}],
    ['on a day of no session', at(20, 9, 30), {}],
  ])('are %s as they should be, on the venue\'s clock', (_, now, labels) => {
    expect(labelsAt(now)).toEqual(labels);
  });

  it('go on the rows a page shows: with the starred sessions alone, the next starred one is next', () => {
    const [first] = days;
    const starredOnly = first.rows.filter((row) => ['Opening', 'Late night'].includes(row.title));
    // At 09:30 the workshops at 10:00 would be next, but they are not among the rows passed in, so
    // Late night at 23:30 is.
    const labels = rowLabels([{ key: first.key, rows: starredOnly }], at(15, 9, 30), venue);
    expect([...labels].map(([row, label]) => [row.title, label])).toEqual([
      ['Opening', 'Now'],
      ['Late night', 'Next'],
    ]);
  });
});
