/*
 * Runs the grouping over a table of lists and compares keys and titles, then checks separately
 * that the items themselves are passed through. The table covers absent lists, group order and
 * keys of unexpected types.
 */
import { describe, expect, it } from 'vitest';
import { groupBy } from './group-by';

const item = (Date: unknown, Title: string) => ({ Date, Title });
/**
 * Reduces groups to pairs of key and titles so the table can state them briefly; null stays null,
 * which keeps "no list" distinct from the empty array of an empty list.
 */
const shape = (groups: ReturnType<typeof groupBy<{ Title: string }>>) =>
  groups?.map((group) => [group.key, group.value.map((entry) => entry.Title)]) ?? null;

describe('groupBy', () => {
  const cases: [string, unknown, unknown][] = [
    ['no list', null, null],
    ['an absent list', undefined, null],
    ['an empty list', [], []],
    ['one day', [item('2027-03-15', 'a'), item('2027-03-15', 'b')], [['2027-03-15', ['a', 'b']]]],
    [
      'a day whose items are not next to each other, in the order of first occurrence',
      [item('2027-03-16', 'a'), item('2027-03-15', 'b'), item('2027-03-16', 'c'), item('2027-03-17', 'd'), item('2027-03-15', 'e')],
      [
        ['2027-03-16', ['a', 'c']],
        ['2027-03-15', ['b', 'e']],
        ['2027-03-17', ['d']],
      ],
    ],
    [
      'keys that differ only in form',
      [item('2027-03-15', 'a'), item('2027-03-15T00:00:00', 'b'), item('2027-3-15', 'c')],
      [
        ['2027-03-15', ['a']],
        ['2027-03-15T00:00:00', ['b']],
        ['2027-3-15', ['c']],
      ],
    ],
    [
      'a number key, a missing key and a key that is a record',
      [item(20270315, 'a'), { Title: 'b' }, item({ day: 1 }, 'd')],
      [
        ['20270315', ['a']],
        ['', ['b', 'd']],
      ],
    ],
  ];

  // In the last case the missing key and the record key both become empty text, so b and d share
  // one group.
  it.each(cases)('%s', (_, list, groups) => {
    expect(shape(groupBy(list as { Title: string }[], 'Date'))).toEqual(groups);
  });

  it('hands back the very items, not copies', () => {
    const first = item('2027-03-15', 'a');
    expect(groupBy([first], 'Date')?.[0].value[0]).toBe(first);
  });
});
