/*
 * Checks that a text is kept whole up to its limit and cut beyond it.
 */
import { describe, expect, it } from 'vitest';
import { cutForDisplay } from './cut-for-display';

describe('cutForDisplay', () => {
  // In the last case the fifth unit opens a surrogate pair, so the cut falls at 4.
  it.each([
    ['a short text, whole', 'Halvorn 2027', 20, 'Halvorn 2027'],
    ['a text of the limit, whole', 'abcde', 5, 'abcde'],
    ['a longer text, cut at the limit', 'abcdefgh', 5, 'abcde'],
    ['a pair of code units, never split', 'abcd\u{1F600}fg', 5, 'abcd'],
  ])('%s', (_, text, limit, shown) => {
    expect(cutForDisplay(text, limit)).toBe(shown);
  });

  it('keeps 10,000 characters by default', () => {
    expect(cutForDisplay('word '.repeat(200_000))).toHaveLength(10_000);
  });
});
