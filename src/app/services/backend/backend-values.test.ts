/*
 * Checks how values of unknown type become text, lists, records and fields without an exception.
 * The readers build on one another: shownText cuts what textOf returns, recordsOf filters what
 * itemsOf lets through, and programmeOf is recordsOf over one field. Inputs of the wrong type
 * therefore have to end as empty text, an empty list or undefined at every level.
 */
import { describe, expect, it } from 'vitest';
import { DISPLAY_LIMIT, fieldOf, itemsOf, programmeOf, recordsOf, shownText, textOf } from './backend-values';

describe('backend values', () => {
  it.each([
    ['a text, as it is', 'Halvorn 2027', 'Halvorn 2027'],
    ['a number, written out', 2500, '2500'],
    ['a number that is not finite, as nothing', NaN, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a record', { title: 'x' }, ''],
    ['a list', ['x'], ''],
    ['a truth value', true, ''],
  ])('text of %s', (_, value, text) => {
    expect(textOf(value)).toBe(text);
    // Both readers agree here because every text in the table is far below the cut.
    expect(shownText(value)).toBe(text);
  });

  it.each([
    ['a text of the limit, whole', 'a'.repeat(DISPLAY_LIMIT), 'a'.repeat(DISPLAY_LIMIT)],
    ['a longer text, cut at the limit with an ellipsis', 'a'.repeat(DISPLAY_LIMIT + 1), `${'a'.repeat(DISPLAY_LIMIT)}…`],
    [
      'a pair of code units at the limit, never split',
      `${'a'.repeat(DISPLAY_LIMIT - 1)}\u{1F600}b`,
      `${'a'.repeat(DISPLAY_LIMIT - 1)}…`,
    ],
  ])('as shown: %s', (_, text, shown) => {
    // In the pair case the first half of the emoji sits at index 9,999, the last one kept, so the
    // cut moves back by one and leaves 9,999 letters plus the ellipsis.
    expect(shownText(text)).toBe(shown);
    expect(textOf(text)).toBe(text);
  });

  it('takes only records from a list, in order (the very list when all are), and nothing from anything else', () => {
    const first = { title: 'first' };
    const second = { title: 'second' };
    expect(recordsOf([first, null, 'text', 3, ['a list'], second])).toEqual([first, second]);
    const all = [first, second];
    // Identity, not equality: the list is copied only when something has to be left out.
    expect(recordsOf(all)).toBe(all);
    expect(itemsOf(['x', first])).toEqual(['x', first]);
    expect(itemsOf('x')).toEqual([]);
    // The last value has an index key like a list, but only a real array counts.
    for (const reply of [null, undefined, 'text', { 0: first }]) {
      expect(recordsOf(reply)).toEqual([]);
    }
  });

  it('reads a field of a record only', () => {
    expect(fieldOf({ agendas: 1 }, 'agendas')).toBe(1);
    // A list does have a '0' and a text does have a length, so these pass only if the type is
    // checked before the field is read.
    expect(fieldOf(['agendas'], '0')).toBeUndefined();
    expect(fieldOf('agendas', 'length')).toBeUndefined();
    expect(fieldOf(null, 'agendas')).toBeUndefined();
  });

  it("reads a conference's programme as its items that are records", () => {
    const item = { Title: 'Opening', Date: '2027-03-08' };
    expect(programmeOf({ agendas: [item, 'break', null] })).toEqual([item]);
    expect(programmeOf({ agendas: 'none' })).toEqual([]);
    expect(programmeOf(undefined)).toEqual([]);
  });
});
