import type { SwiperContainer } from 'swiper/element/bundle';
import { DayPages } from './day-sync';

/**
 * Turns the element into swipeable pages, one per child slide. Swiper is
 * loaded here, so only this screen pays for it, and only once it is visible:
 * a hidden screen has no width to measure the pages by.
 */
export async function drawDayPages(element: HTMLElement, initialSlide: number): Promise<DayPages> {
  const { register } = await import('swiper/element/bundle');
  register();
  const container = element as SwiperContainer;
  Object.assign(container, { autoHeight: true, initialSlide });
  container.initialize();
  const swiper = container.swiper;
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    get count() {
      return swiper.slides.length;
    },
    slideTo: (index) => void swiper.slideTo(index),
    update: () => swiper.update(),
  };
}
