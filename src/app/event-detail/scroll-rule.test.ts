/*
 * Feeds one sequence of offsets through toolbarShown, passing each result into the next call,
 * because offsets 0 and undefined have an effect only in relation to the state before them.
 */
import { describe, expect, it } from 'vitest';
import { toolbarShown } from './scroll-rule';

describe('header on scroll', () => {
  it('turns opaque from 195 px, ignores offset 0, and goes back near the top', () => {
    const steps: [number | undefined, boolean][] = [
      [0, false],
      [194, false],
      [195, true],
      [0, true],
      [undefined, true],
      [600, true],
      [3, false],
    ];
    let shown = false;
    for (const [offset, expected] of steps) {
      shown = toolbarShown(shown, offset);
      expect(shown, `after offset ${offset}`).toBe(expected);
    }
  });
});
