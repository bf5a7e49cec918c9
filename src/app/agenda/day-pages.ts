import { InjectionToken } from '@angular/core';
import type { SwiperContainer } from 'swiper/element/bundle';

/** The day pages as the day bar needs them: which page shows, how many there are, and turning. */
export interface DayPages {
  readonly activeIndex: number;
  readonly count: number;
  slideTo(index: number): void;
  /** Takes a new number of days (a refresh). */
  recount(count: number): void;
  /** Measures the pages again once the pages asked for, or their rows, are drawn. */
  update(): void;
  /** Fits the pages' height to the page shown, once its rows have changed size. */
  fit(): void;
}

let swiper: Promise<typeof import('swiper/element/bundle')> | undefined;

/** Swiper, loaded once; a load that failed is tried again by the next call. */
function loadSwiper(): Promise<typeof import('swiper/element/bundle')> {
  swiper ??= import('swiper/element/bundle').catch((error: unknown) => {
    swiper = undefined;
    throw error;
  });
  return swiper;
}

/** Starts loading Swiper, so the pages need not wait for it once they are drawn. */
export function loadDayPages(): void {
  loadSwiper().catch(() => undefined);
}

/** The pages Swiper wants drawn: the days from `from` to `to`, the first of them `offset` px from the start. */
export interface PageWindow {
  from: number;
  to: number;
  offset: number;
}

const indexes = (count: number) => Array.from({ length: count }, (_, index) => index);

/**
 * Turns the element into swipeable pages, one per day of `count`. Swiper is
 * loaded here, so only this screen pays for it, and only once it is visible:
 * a hidden screen has no width to measure the pages by. Swiper keeps only the
 * pages near the one shown (its virtual slides) and says which through
 * `draw`; the screen draws them, then measures them with `update()`.
 */
export async function drawDayPages(element: HTMLElement, count: number, initialSlide: number, draw: (pages: PageWindow) => void): Promise<DayPages> {
  const { register } = await loadSwiper();
  register();
  const container = element as SwiperContainer;
  Object.assign(container, {
    autoHeight: true,
    initialSlide,
    virtual: { enabled: true, slides: indexes(count), renderExternal: draw, renderExternalUpdate: false },
  });
  container.initialize();
  const pages = container.swiper;
  return {
    get activeIndex() {
      return pages.activeIndex;
    },
    get count() {
      return pages.virtual.slides.length;
    },
    slideTo: (index) => void pages.slideTo(index),
    recount: (days) => {
      pages.virtual.slides = indexes(days);
      pages.virtual.update(true);
    },
    update: () => {
      pages.updateSlides();
      pages.updateProgress();
      pages.updateSlidesClasses();
      pages.updateAutoHeight();
    },
    fit: () => pages.updateAutoHeight(),
  };
}

/** Swiper as the day pages use it: loaded ahead, then started on them. */
export interface DayPagesEngine {
  load(): void;
  start(element: HTMLElement, count: number, initialSlide: number, draw: (pages: PageWindow) => void): Promise<DayPages>;
}

export const DAY_PAGES_ENGINE = new InjectionToken<DayPagesEngine>('Swiper on the day pages', {
  providedIn: 'root',
  factory: () => ({ load: loadDayPages, start: drawDayPages }),
});
