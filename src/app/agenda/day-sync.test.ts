/*
 * Expects the set of drawn pages to grow by a page and those within reach, one to each side unless
 * a third argument says otherwise.
 */
import { describe, expect, it } from 'vitest';
import { withNeighbours } from './day-sync';

describe('the drawn pages', () => {
  it('grow by the chosen page and its neighbours, and stay the same set when nothing is new', () => {
    expect(withNeighbours(new Set([0]), 3, 0)).toEqual(new Set([0, 3]));
    const first = withNeighbours(new Set(), 0);
    expect(first).toEqual(new Set([0, 1]));
    expect(withNeighbours(first, 1)).toEqual(new Set([0, 1, 2]));
    expect(withNeighbours(new Set([0, 1, 2]), 1)).toEqual(new Set([0, 1, 2]));
    const same = new Set([0, 1, 2]);
    // Identity is checked here, not just equal contents.
    expect(withNeighbours(same, 1)).toBe(same);
    expect(withNeighbours(first, 7)).toEqual(new Set([0, 1, 6, 7, 8]));
  });
});
