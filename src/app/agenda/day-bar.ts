/**
 * Scrolls the day bar so that the button of the day stands in its middle, as
 * far as the bar scrolls: a day chosen by a swipe never hides off the edge.
 */
export function showDay(bar: HTMLElement, index: number): void {
  const button = bar.children.item(index);
  if (button instanceof HTMLElement) {
    bar.scrollTo({ left: button.offsetLeft - (bar.clientWidth - button.offsetWidth) / 2, behavior: 'smooth' });
  }
}
