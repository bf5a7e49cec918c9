import { Locator } from '@playwright/test';

/** The least hit area a finger needs, in CSS pixels each way. */
export const LEAST_HIT = 44;

/**
 * How far a tap still lands on the control, along the two lines through the
 * middle of what it shows: the width and height of its hit region as the
 * browser itself decides it (elementFromPoint), padding and invisible margins
 * included, anything lying over it excluded.
 */
export function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const lands = (atX: number, atY: number) => {
      const hit = document.elementFromPoint(atX, atY);
      return hit !== null && element.contains(hit);
    };
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 200 && lands(x + dx * (steps + 1), y + dy * (steps + 1))) {
        steps++;
      }
      return steps;
    };
    if (!lands(x, y)) {
      return { width: 0, height: 0 };
    }
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}
