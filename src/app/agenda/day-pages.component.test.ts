/*
 * Exercises the day pages with a fake in place of the Swiper engine, so no real slider runs and
 * the test decides which pages are asked for. A host component feeds the inputs through signals
 * and records what comes back out. A typical test changes a signal, renders, moves the fake clock
 * on to let idle work run, and then reads the slides from the DOM. The engine's `draw` callback
 * reaches the fake only when the pages start, so a test has to start them before it asks for a
 * page window.
 */
import { Component, signal } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../testing/fake-resize-observer';
import type { AgendaDay } from './agenda-row';
import { agendaDays } from './agenda-row';
import type { DayPages, PageWindow } from './day-pages';
import { DAY_PAGES_ENGINE } from './day-pages';
import { DayPagesComponent } from './day-pages.component';
import { FakePages } from '../../testing/fake-day-pages';

/** Swiper as the test has it: it starts on the pages (or fails to) and says which pages to draw. */
const swiper = {
  pages: undefined as DayPages | undefined,
  starts: [] as { count: number; initialSlide: number }[],
  fails: false,
  // Stands in until `start` replaces it with the component's own callback; calling that sets the
  // window of pages to draw.
  draw: (_: PageWindow) => {},
  load: () => undefined,
  start(_: HTMLElement, count: number, initialSlide: number, draw: (pages: PageWindow) => void): Promise<DayPages> {
    swiper.starts.push({ count, initialSlide });
    swiper.draw = draw;
    // Rejects when told to fail, and also when no pages were given, so a forgotten setup shows up
    // as a failed start.
    return swiper.fails || !swiper.pages ? Promise.reject(new Error('no Swiper')) : Promise.resolve(swiper.pages);
  },
};

/** A programme of `days` days of `items` items each. */
function programme(days: number, items = 1): AgendaDay[] {
  // Long programmes run past the end of the month: day index 9,999 gives 2027-04-10009. The dates
  // need to differ from each other, not to exist in a calendar.
  const item = (day: number, slot: number) => ({ Date: `2027-04-${10 + day}`, Title: `Session ${slot + 1} of day ${day + 1}`, Start_Time: '09:00', End_Time: '10:00' });
  // Items are laid out day by day: with 3 items a day, i = 4 gives day 1, slot 1, titled "Session
  // 2 of day 2".
  return agendaDays(Array.from({ length: days * items }, (_, i) => item(Math.floor(i / items), i % items))) ?? [];
}

/**
 * Parent of the pages under test: signals drive the inputs, while plain fields keep the last
 * `started` value, the number of `daysChanged` events and the titles of toggled stars.
 */
@Component({
  imports: [DayPagesComponent],
  template: `<app-day-pages
    [days]="days()"
    [selected]="selected()"
    [starred]="starred()"
    [onlyStarred]="onlyStarred()"
    [now]="now()"
    (started)="started = $event"
    (daysChanged)="recounted = recounted + 1"
    (starToggled)="toggled.push($event.title)"
  />`,
})
class HostComponent {
  readonly days = signal<AgendaDay[] | null>(programme(3));
  readonly selected = signal('0');
  readonly starred = signal<ReadonlySet<string>>(new Set());
  readonly onlyStarred = signal(false);
  /**
   * Months count from zero, so this is 1 January, well before the April sessions: no row is
   * labelled until a test moves the clock.
   */
  readonly now = signal(new Date(2027, 0, 1));
  readonly toggled: string[] = [];
  started?: DayPages;
  recounted = 0;
}

describe('the day pages', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let pager: DayPagesComponent;
  let pages: FakePages;
  // Pairs each drawn slide's day index, as text, with its number of rows; days that are not drawn
  // do not appear.
  const shown = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('swiper-slide')].map((slide) => [
      slide.dataset['swiperSlideIndex'],
      slide.querySelectorAll('li').length,
    ]);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Moves the fake clock far enough for the waiting idle callbacks to run, then renders what they
  // changed.
  const idle = async () => {
    vi.advanceTimersByTime(250);
    await render();
  };
  // Becoming visible only schedules the start; the idle step runs it, and the engine's promise
  // settles later still, hence the wait for the `started` event.
  const startSwiper = async () => {
    pager.enter();
    await idle();
    await vi.waitFor(() => expect(host.started).toBe(pages));
  };

  // The fake timers and the observer stub must be in place before the component is created,
  // because it constructs a ResizeObserver as a field.
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    pages = new FakePages(3);
    Object.assign(swiper, { pages, starts: [], fails: false });
    TestBed.configureTestingModule({ providers: [{ provide: DAY_PAGES_ENGINE, useValue: swiper }] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    pager = fixture.debugElement.children[0].componentInstance;
    await render();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    FakeResizeObserver.reset();
  });

  it('draw at first the first day alone, with the rows that fill the screen, and the day\'s other rows once the browser is idle', async () => {
    host.days.set(programme(3, 30));
    // 768 / 48 = 16 of the day's 30 rows.
    await render();
    // jsdom's screen is 768 px high, rows 48 px at least.
    expect(shown()).toEqual([['0', 16]]);
    await idle();
    expect(shown()).toEqual([['0', 30]]);
  });

  // Idle time alone starts nothing until `enter` is called. The selected day is read when the
  // start runs, so a choice made before then becomes the initial slide.
  it('start Swiper once the screen is visible and the browser idle, on the selected day, and draw the pages it asks for', async () => {
    await idle();
    expect(swiper.starts).toEqual([]);
    host.selected.set('1');
    await render();
    await startSwiper();
    expect(swiper.starts).toEqual([{ count: 3, initialSlide: 1 }]);
    swiper.draw({ from: 0, to: 2, offset: 0 });
    await render();
    expect(shown()).toEqual([
      ['0', 1],
      ['1', 1],
      ['2', 1],
    ]);
  });

  it('draw only the pages beside the one shown, however many days there are', async () => {
    host.days.set(programme(10_000));
    await render();
    await startSwiper();
    // Both ends are included, so 4,999 to 5,001 draws three pages, the first placed 4,999 * 390 =
    // 1,949,610 px from the left.
    swiper.draw({ from: 4_999, to: 5_001, offset: 4_999 * 390 });
    await render();
    expect(shown()).toEqual([
      ['4999', 1],
      ['5000', 1],
      ['5001', 1],
    ]);
    const slide = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('swiper-slide');
    expect(slide?.style.left).toBe(`${4_999 * 390}px`);
  });

  it('keep the first day readable when Swiper cannot start, and try again on the next visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    swiper.fails = true;
    pager.enter();
    await idle();
    // The failure handler clears its "already starting" flag before it logs, so once the error is
    // seen another `enter` can start the pages.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledOnce());
    expect(shown()).toEqual([['0', 1]]);
    expect(host.started).toBeUndefined();
    swiper.fails = false;
    await startSwiper();
  });

  it('measure the pages in the frame that draws them, and fit them to a page whose rows change size', async () => {
    await startSwiper();
    // Forgets what the start itself logged, so only the calls caused by the new window are
    // compared.
    pages.log.length = 0;
    swiper.draw({ from: 0, to: 1, offset: 0 });
    await render();
    expect(pages.log).toEqual(['measure']);
    FakeResizeObserver.resize((fixture.nativeElement as HTMLElement).querySelector('ul.day')!, 390, 200);
    expect(pages.log).toEqual(['measure', 'fit']);
  });

  it('count the pages again for a programme of another length, and say so once they are measured', async () => {
    await startSwiper();
    pages.log.length = 0;
    host.days.set(programme(5));
    await render();
    // The order matters: the new count has to reach Swiper before the pages are measured.
    expect(pages.log).toEqual(['count 5', 'measure']);
    expect(host.recounted).toBe(1);
    // A new list of the same length redraws the pages but is not a recount, so the event count
    // stays at 1.
    host.days.set(programme(5));
    await render();
    expect(host.recounted).toBe(1);
  });

  describe('with stars', () => {
    const element = () => fixture.nativeElement as HTMLElement;
    const titles = () => [...element().querySelectorAll('swiper-slide li h2')].map((title) => title.textContent);
    const keyOf = (day: number, slot: number) => host.days()![day].rows[slot].key;

    beforeEach(async () => {
      host.days.set(programme(2, 3));
      await render();
      await idle();
    });

    it('show which sessions are starred, and pass a tap on a star up', async () => {
      host.starred.set(new Set([keyOf(0, 1)]));
      await render();
      const stars = [...element().querySelectorAll('button.star')];
      expect(stars.map((star) => star.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
      // The tap only emits the row; the starred set belongs to the host.
      (stars[2] as HTMLElement).click();
      expect(host.toggled).toEqual(['Session 3 of day 1']);
    });

    it('show the starred sessions alone on every page, and say so on a day without any', async () => {
      // Both stars are on the first day, so the second page has no rows left and shows the message
      // instead.
      host.starred.set(new Set([keyOf(0, 0), keyOf(0, 2)]));
      host.onlyStarred.set(true);
      await render();
      expect(titles()).toEqual(['Session 1 of day 1', 'Session 3 of day 1']);
      expect(element().querySelector('.starless')).toBeNull();
      await startSwiper();
      swiper.draw({ from: 0, to: 1, offset: 0 });
      await render();
      const slides = [...element().querySelectorAll('swiper-slide')];
      expect(slides.map((slide) => slide.querySelector('.starless')?.textContent ?? null)).toEqual([null, 'No starred sessions on this day']);
      host.onlyStarred.set(false);
      await render();
      expect(titles()).toHaveLength(6);
      expect(element().querySelector('.starless')).toBeNull();
    });

    it('label the sessions running and next, and move the labels on with the time without drawing the rows again', async () => {
      const rows = () => [...element().querySelectorAll('swiper-slide li')];
      const labels = () => rows().map((row) => row.querySelector('.label')?.textContent ?? '');
      host.days.set(
        agendaDays([
          { Date: '2027-04-10', Title: 'Opening', Start_Time: '09:00', End_Time: '10:00' },
          { Date: '2027-04-10', Title: 'Keynote', Start_Time: '10:00', End_Time: '11:00' },
          { Date: '2027-04-10', Title: 'Lunch', Start_Time: '11:00', End_Time: '12:00' },
        ]),
      );
      host.now.set(new Date(2027, 3, 10, 9, 59));
      await render();
      const drawn = rows();
      expect(labels()).toEqual(['Now', 'Next', '']);
      // At exactly 10:00 the opening has ended and the keynote has begun, so both labels move down
      // one row.
      host.now.set(new Date(2027, 3, 10, 10, 0));
      await render();
      expect(labels()).toEqual(['', 'Now', 'Next']);
      expect(rows()).toEqual(drawn);
    });
  });
});
