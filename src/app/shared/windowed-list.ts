/** The rows drawn, [start, end), and the room the rows before and after them take. */
export interface ListWindow {
  start: number;
  end: number;
  before: number;
  after: number;
}

export const NO_ROWS: ListWindow = { start: 0, end: 0, before: 0, after: 0 };

/**
 * The rows that meet the visible band widened by `margin` on both sides, given
 * each row's size (measured, or an estimate for rows never drawn). `top` is
 * where the visible band starts, measured from the start of the list.
 */
export function listWindow(sizes: readonly number[], top: number, height: number, margin: number): ListWindow {
  const from = top - margin;
  const to = top + height + margin;
  let offset = 0;
  let start = sizes.length;
  let before = 0;
  let index = 0;
  for (; index < sizes.length; index++) {
    if (offset + sizes[index] > from) {
      start = index;
      before = offset;
      break;
    }
    offset += sizes[index];
  }
  if (start === sizes.length) {
    before = offset;
  }
  for (; index < sizes.length && offset < to; index++) {
    offset += sizes[index];
  }
  const end = Math.max(start, index);
  let after = 0;
  for (let rest = end; rest < sizes.length; rest++) {
    after += sizes[rest];
  }
  return { start, end, before, after };
}

/** Where the row at `index` starts, measured from the start of the list. */
export function offsetOf(sizes: readonly number[], index: number): number {
  let offset = 0;
  for (let row = 0; row < index && row < sizes.length; row++) {
    offset += sizes[row];
  }
  return offset;
}

/** The same window: drawing it again would change nothing. */
export function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}
