/*
 * Pins the window arithmetic of a virtual list: which rows are drawn, how much room the undrawn
 * ones take, and when two windows count as equal. In these cases, before, the drawn rows' sizes
 * and after add up to the full list height.
 */
import { describe, expect, it } from 'vitest';
import { listWindow, offsetOf, sameWindow } from './windowed-list';

describe('listWindow', () => {
  const tens = Array.from({ length: 10 }, () => 100);

  // For the middle case the band is 350 to 650: row 3 ends at 400, past 350, and row 7 starts at
  // 700, so rows 3 to 6 are drawn.
  it.each([
    ['the top of the list', 0, 250, 0, { start: 0, end: 3, before: 0, after: 700 }],
    ['the middle, with a margin', 450, 100, 100, { start: 3, end: 7, before: 300, after: 300 }],
    ['the end', 800, 200, 50, { start: 7, end: 10, before: 700, after: 0 }],
    ['past the end', 5000, 200, 50, { start: 10, end: 10, before: 1000, after: 0 }],
    ['above the list', -400, 200, 0, { start: 0, end: 0, before: 0, after: 1000 }],
  ])('%s', (_, top, height, margin, expected) => {
    expect(listWindow(tens, top, height, margin)).toEqual(expected);
  });

  it('follows rows of different heights', () => {
    expect(listWindow([50, 300, 50, 50, 400], 320, 100, 0)).toEqual({ start: 1, end: 4, before: 50, after: 400 });
  });

  it('draws nothing for an empty list', () => {
    expect(listWindow([], 0, 800, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('offsetOf', () => {
  // Index 9 lies past the five rows, so the sum stops at the total, 850.
  it.each([
    [0, 0],
    [2, 350],
    [5, 850],
    [9, 850],
  ])('row %i starts at %i', (index, offset) => {
    expect(offsetOf([50, 300, 50, 50, 400], index)).toBe(offset);
  });
});

describe('sameWindow', () => {
  it('tells a window that draws the same from one that does not', () => {
    const window = { start: 1, end: 4, before: 50, after: 400 };
    expect(sameWindow(window, { ...window })).toBe(true);
    expect(sameWindow(window, { ...window, after: 399 })).toBe(false);
  });
});
