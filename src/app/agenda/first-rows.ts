/** The least height of a row, its min-height in the stylesheet. */
const ROW_LEAST_HEIGHT = 48;

/**
 * How many rows a page draws at first: as many as the screen holds at most,
 * `height` tall, so they reach its bottom whatever their texts.
 */
export function firstRowCount(height: number): number {
  return Math.max(1, Math.ceil(height / ROW_LEAST_HEIGHT));
}
