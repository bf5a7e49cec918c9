/** The rows drawn, [start, end), and the room the rows above and below them take. */
export interface ListWindow {
  start: number;
  end: number;
  before: number;
  after: number;
}

export const NO_ROWS: ListWindow = { start: 0, end: 0, before: 0, after: 0 };

/**
 * The rows that meet the visible band widened by `margin` on both sides, given
 * each row's height (measured, or an estimate for rows never drawn). `top` is
 * where the visible band starts, measured from the top of the list.
 */
export function listWindow(heights: readonly number[], top: number, height: number, margin: number): ListWindow {
  const from = top - margin;
  const to = top + height + margin;
  let offset = 0;
  let start = heights.length;
  let before = 0;
  let index = 0;
  for (; index < heights.length; index++) {
    if (offset + heights[index] > from) {
      start = index;
      before = offset;
      break;
    }
    offset += heights[index];
  }
  if (start === heights.length) {
    before = offset;
  }
  for (; index < heights.length && offset < to; index++) {
    offset += heights[index];
  }
  const end = Math.max(start, index);
  let after = 0;
  for (let rest = end; rest < heights.length; rest++) {
    after += heights[rest];
  }
  return { start, end, before, after };
}
