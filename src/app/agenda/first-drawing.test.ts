/*
 * Checks both counts at exact fits, part fits and the least value of one.
 */
import { describe, expect, it } from 'vitest';
import { firstButtonCount, firstRowCount } from './first-drawing';

describe('a first drawing', () => {
  it.each([
    [844, 16],
    [480, 8],
    [100, 1],
  ])('draws as many rows as the space under the header of a screen %i tall holds at most: %i', (height, rows) => {
    expect(firstRowCount(height)).toBe(rows);
  });

  // 420 px is exactly six buttons of 70, while 390 px is 5.57, rounded up.
  it.each([
    [390, 6],
    [420, 6],
    [768, 11],
    [0, 1],
  ])('draws as many day buttons as a screen %i wide shows at most: %i', (width, buttons) => {
    expect(firstButtonCount(width)).toBe(buttons);
  });
});
