/** The least height of a row, its min-height in the stylesheet. */
const ROW_LEAST_HEIGHT = 48;
/** The least height of the header above the pages: the title's toolbar and the day bar, 56 px each. */
const HEADER_LEAST_HEIGHT = 112;
/** The least width of a day's button, its min-width in the stylesheet. */
const BUTTON_LEAST_WIDTH = 70;

/**
 * How many rows a page draws at first: as many as the space under the header
 * of a screen `height` tall holds at most, so they reach its bottom whatever
 * their texts.
 */
export function firstRowCount(height: number): number {
  return Math.max(1, Math.ceil((height - HEADER_LEAST_HEIGHT) / ROW_LEAST_HEIGHT));
}

/** How many day buttons the bar draws at first: as many as a screen `width` wide shows at most. */
export function firstButtonCount(width: number): number {
  return Math.max(1, Math.ceil(width / BUTTON_LEAST_WIDTH));
}
