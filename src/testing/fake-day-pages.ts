import type { DayPages } from '../app/agenda/day-pages';

/** Slides that turn at once and report the end of each turn, as Swiper does. */
export class FakePages implements DayPages {
  activeIndex = 0;
  readonly turns: number[] = [];
  /** Turns, measurements and fittings, in order. */
  readonly log: string[] = [];
  onTurned = () => {};

  constructor(public count: number) {}

  slideTo(index: number): void {
    this.turns.push(index);
    this.log.push(`turn ${index}`);
    this.activeIndex = index;
    this.onTurned();
  }

  recount(count: number): void {
    this.count = count;
    this.log.push(`count ${count}`);
  }

  update(): void {
    this.log.push('measure');
  }

  fit(): void {
    this.log.push('fit');
  }
}
