/*
 * Runs the day pages in a host component against a scripted engine, so no real Swiper is loaded.
 * The engine records each start and keeps the draw callback it was given; a test calls that
 * callback to ask for pages, as Swiper would. The fake pages log their calls, which shows the
 * order of counting, measuring and fitting. Starting takes three things in the tests: enter(),
 * idle time on the fake clock, and the engine's promise settling.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../testing/fake-resize-observer';
import { AgendaDay, agendaDays } from './agenda-row';
import { DAY_PAGES_ENGINE, PageWindow } from './day-pages';
import { DayPagesComponent } from './day-pages.component';
import { DayPages } from './day-sync';
import { FakePages } from '../../testing/fake-day-pages';

/** Swiper as the test has it: it starts on the pages (or fails to) and says which pages to draw. */
const swiper = {
  pages: undefined as DayPages | undefined,
  starts: [] as { count: number; initialSlide: number }[],
  fails: false,
  draw: (_: PageWindow) => {},
  load: () => undefined,
  // Keeps the component's own callback in swiper.draw, so that method does nothing for the
  // component until a start has been made.
  start(_: HTMLElement, count: number, initialSlide: number, draw: (pages: PageWindow) => void): Promise<DayPages> {
    swiper.starts.push({ count, initialSlide });
    swiper.draw = draw;
    return swiper.fails || !swiper.pages ? Promise.reject(new Error('no Swiper')) : Promise.resolve(swiper.pages);
  },
};

/** A programme of `days` days of `items` items each. */
function programme(days: number, items = 1): AgendaDay[] {
  const item = (day: number, slot: number) => ({ Date: `2027-04-${10 + day}`, Title: `Session ${slot + 1} of day ${day + 1}`, Start_Time: '09:00', End_Time: '10:00' });
  // Items run day by day: with 30 to a day, number 31 falls on day index 1, slot 1, and is titled
  // "Session 2 of day 2".
  return agendaDays(Array.from({ length: days * items }, (_, i) => item(Math.floor(i / items), i % items))) ?? [];
}

@Component({
  imports: [DayPagesComponent],
  template: `<app-day-pages [days]="days()" [selected]="selected()" (started)="started = $event" (daysChanged)="recounted = recounted + 1" />`,
})
class HostComponent {
  readonly days = signal<AgendaDay[] | null>(programme(3));
  readonly selected = signal('0');
  started?: DayPages;
  /**
   * Goes up with each daysChanged event, so a test can tell one recount from two.
   */
  recounted = 0;
}

describe('the day pages', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let pager: DayPagesComponent;
  let pages: FakePages;
  // One pair for each page drawn: the day's index as text, and how many rows its page holds.
  const shown = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('swiper-slide')].map((slide) => [
      slide.dataset['swiperSlideIndex'],
      slide.querySelectorAll('li').length,
    ]);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const idle = async () => {
    vi.advanceTimersByTime(250);
    await render();
  };
  // The start's promise settles after the idle callback has returned, so the helper waits until
  // the host has received the pages.
  const startSwiper = async () => {
    pager.enter();
    await idle();
    await vi.waitFor(() => expect(host.started).toBe(pages));
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    pages = new FakePages(3);
    // The engine object is shared by the whole file, so the starts recorded and a failure set by
    // one test are cleared before the next.
    Object.assign(swiper, { pages, starts: [], fails: false });
    // The component injects the engine as it is created, so the provider has to be in place before
    // createComponent.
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
    await render();
    // jsdom's screen is 768 px high, rows 48 px at least.
    expect(shown()).toEqual([['0', 16]]);
    await idle();
    expect(shown()).toEqual([['0', 30]]);
  });

  it('start Swiper once the screen is visible and the browser idle, on the selected day, and draw the pages it asks for', async () => {
    await idle();
    // Idle time alone starts nothing: without enter() the screen counts as not yet visible.
    expect(swiper.starts).toEqual([]);
    host.selected.set('1');
    await render();
    await startSwiper();
    // The selected day is read when Swiper starts, not when the component is created, so the
    // change to "1" made before it counts.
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
    swiper.draw({ from: 4_999, to: 5_001, offset: 4_999 * 390 });
    await render();
    expect(shown()).toEqual([
      ['4999', 1],
      ['5000', 1],
      ['5001', 1],
    ]);
    const slide = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('swiper-slide');
    // Only three pages are in the DOM, so the first is moved by the offset to where page 4999
    // would stand if all were drawn.
    expect(slide?.style.left).toBe(`${4_999 * 390}px`);
  });

  it('keep the first day readable when Swiper cannot start, and try again on the next visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    swiper.fails = true;
    pager.enter();
    await idle();
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledOnce());
    expect(shown()).toEqual([['0', 1]]);
    expect(host.started).toBeUndefined();
    // The failed start has set `drawing` back to false; otherwise the next enter() would return
    // early and Swiper would never start.
    swiper.fails = false;
    await startSwiper();
  });

  it('measure the pages in the frame that draws them, and fit them to a page whose rows change size', async () => {
    await startSwiper();
    pages.log.length = 0;
    swiper.draw({ from: 0, to: 1, offset: 0 });
    await render();
    expect(pages.log).toEqual(['measure']);
    // jsdom reports no sizes, so the resize is delivered by hand. It leads to a fit alone, as the
    // set of pages has not changed.
    FakeResizeObserver.resize((fixture.nativeElement as HTMLElement).querySelector('ul.day')!, 390, 200);
    expect(pages.log).toEqual(['measure', 'fit']);
  });

  it('count the pages again for a programme of another length, and say so once they are measured', async () => {
    await startSwiper();
    pages.log.length = 0;
    host.days.set(programme(5));
    await render();
    // The count must come before the measuring, so that the new number of pages is what gets
    // measured.
    expect(pages.log).toEqual(['count 5', 'measure']);
    expect(host.recounted).toBe(1);
    // A new array of the same length runs the render effect again, but the count already matches,
    // so no second event is sent.
    host.days.set(programme(5));
    await render();
    expect(host.recounted).toBe(1);
  });
});
