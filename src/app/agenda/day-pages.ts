import { InjectionToken } from '@angular/core';
import type { SwiperContainer } from 'swiper/element/bundle';
import { DayPages } from './day-sync';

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

/**
 * Turns the element into swipeable pages, one per child slide. Swiper is
 * loaded here, so only this screen pays for it, and only once it is visible:
 * a hidden screen has no width to measure the pages by.
 */
export async function drawDayPages(element: HTMLElement, initialSlide: number): Promise<DayPages> {
  const { register } = await loadSwiper();
  register();
  const container = element as SwiperContainer;
  Object.assign(container, { autoHeight: true, initialSlide });
  container.initialize();
  const pages = container.swiper;
  return {
    get activeIndex() {
      return pages.activeIndex;
    },
    get count() {
      return pages.slides.length;
    },
    slideTo: (index) => void pages.slideTo(index),
    update: () => pages.update(),
    fit: () => pages.updateAutoHeight(),
  };
}

/** Swiper as the day pages use it: loaded ahead, then started on them. */
export interface DayPagesEngine {
  load(): void;
  start(element: HTMLElement, initialSlide: number): Promise<DayPages>;
}

export const DAY_PAGES_ENGINE = new InjectionToken<DayPagesEngine>('Swiper on the day pages', {
  providedIn: 'root',
  factory: () => ({ load: loadDayPages, start: drawDayPages }),
});
