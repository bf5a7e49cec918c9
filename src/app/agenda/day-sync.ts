/** The day pages as the day bar needs them: which page shows, how many there are, and turning. */
export interface DayPages {
  readonly activeIndex: number;
  readonly count: number;
  slideTo(index: number): void;
  /** Measures the pages again after their days or rows have changed. */
  update(): void;
  /** Fits the pages' height to the page shown, once its rows have changed size. */
  fit(): void;
}

/** The page a day button's value ("0", "1", ...) stands for, or null when it names none of the pages. */
export function pageOf(value: unknown, count: number): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    return null;
  }
  const index = Number(value);
  return index < count ? index : null;
}

/**
 * Turns the pages to the day of a button. Setting the bar from the pages may
 * be reported back as a change of the bar; it then names the page already
 * shown, and nothing moves, so the two never chase each other.
 */
export function turnToDay(pages: DayPages, value: unknown): void {
  const index = pageOf(value, pages.count);
  if (index !== null && index !== pages.activeIndex) {
    pages.slideTo(index);
  }
}

/** The bar's value for the page on screen. */
export function dayOfPage(pages: DayPages): string {
  return String(pages.activeIndex);
}

/** After the days were built again: the same button while it still exists, otherwise the first day. */
export function keptDay(value: string, count: number): string {
  return pageOf(value, count) === null ? '0' : value;
}

/**
 * The pages whose rows are drawn, once the page of `index` is chosen: the
 * pages drawn so far, that page and the `reach` pages on either side of it, so
 * a swipe always lands on a drawn page and a long programme never draws all
 * its days at once.
 */
export function withNeighbours(drawn: ReadonlySet<number>, index: number, reach = 1): ReadonlySet<number> {
  const wanted = Array.from({ length: 2 * reach + 1 }, (_, offset) => index - reach + offset).filter(
    (page) => page >= 0 && !drawn.has(page),
  );
  return wanted.length ? new Set([...drawn, ...wanted]) : drawn;
}
