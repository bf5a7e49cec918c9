/*
 * Checks rounding up, as 844 / 48 = 17.58 gives 18, and the least of one row.
 */
import { describe, expect, it } from 'vitest';
import { firstRowCount } from './first-rows';

describe('the rows of a first drawing', () => {
  it.each([
    [844, 18],
    [480, 10],
    [0, 1],
  ])('are as many as a screen %i tall holds at most: %i', (height, rows) => {
    expect(firstRowCount(height)).toBe(rows);
  });
});
