/*
 * Checks the two-digit numbering of the council rows and the size and order of the fixed list.
 */
import { describe, expect, it } from 'vitest';
import { COUNCIL_MEMBERS } from './council-members';
import { ordinal } from './council.page';

describe('the council list', () => {
  it.each([
    [0, '01.'],
    [8, '09.'],
    [9, '10.'],
    [24, '25.'],
  ])('numbers position %i as %s', (index, text) => {
    expect(ordinal(index)).toBe(text);
  });

  it('holds 25 members, the four offices first', () => {
    expect(COUNCIL_MEMBERS).toHaveLength(25);
    expect(COUNCIL_MEMBERS.slice(0, 4).map((member) => member.role)).toEqual([
      'President/Chairman-in-Council',
      'Vice-President/Vice-Chairman-in-Council',
      'Immediate Past President (IPP)',
      'Registrar/ Secretary to Council',
    ]);
    // The set folds the remaining 21 roles into one value, so a single differing role among them
    // fails the test.
    expect(new Set(COUNCIL_MEMBERS.slice(4).map((member) => member.role))).toEqual(new Set(['Member']));
  });
});
