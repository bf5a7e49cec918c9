import type { DayPages } from './day-pages';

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
