import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../testing/fake-resize-observer';
import { AgendaDay, agendaDays } from './agenda-row';
import { DayPagesComponent } from './day-pages.component';
import { DAY_PAGES_ENGINE } from './day-pages';
import { DayPages } from './day-sync';
import { FakePages } from './fake-pages';

/** Swiper as the test has it: starting on the pages, or failing to. */
const swiper = {
  pages: undefined as DayPages | undefined,
  starts: [] as number[],
  fails: false,
  load: () => undefined,
  start(_: HTMLElement, initialSlide: number): Promise<DayPages> {
    swiper.starts.push(initialSlide);
    return swiper.fails || !swiper.pages ? Promise.reject(new Error('no Swiper')) : Promise.resolve(swiper.pages);
  },
};

/** A programme of `days` days of `items` items each. */
function programme(days: number, items = 1): AgendaDay[] {
  const item = (day: number, slot: number) => ({ Date: `2027-04-${10 + day}`, Title: `Session ${slot + 1}`, Start_Time: '09:00', End_Time: '10:00' });
  return agendaDays(Array.from({ length: days * items }, (_, i) => item(Math.floor(i / items), i % items))) ?? [];
}

@Component({
  imports: [DayPagesComponent],
  template: `<app-day-pages [days]="days()" [selected]="selected()" (started)="started = $event" />`,
})
class HostComponent {
  readonly days = signal<AgendaDay[] | null>(programme(3));
  readonly selected = signal('0');
  started?: DayPages;
}

describe('the day pages', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let pager: DayPagesComponent;
  let pages: FakePages;
  const rowsOf = (page: number) => fixture.nativeElement.querySelectorAll('swiper-slide')[page]?.querySelectorAll('li').length ?? 0;
  const slides = () => fixture.nativeElement.querySelectorAll('swiper-slide').length;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const idle = async () => {
    vi.advanceTimersByTime(250);
    await render();
  };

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

  it('draw at first the first day alone, with the rows that fill the screen; the rest follows once the browser is idle', async () => {
    host.days.set(programme(3, 30));
    await render();
    expect(slides()).toBe(1);
    expect(pager.drawnDays()).toEqual(new Set([0]));
    // jsdom's screen is 768 px high, rows 48 px at least.
    expect(rowsOf(0)).toBe(16);
    await idle();
    expect(slides()).toBe(3);
    expect(pager.drawnDays()).toEqual(new Set([0, 1]));
    expect(rowsOf(0)).toBe(30);
    expect(rowsOf(1)).toBe(30);
    expect(rowsOf(2)).toBe(0);
  });

  it('draw every page at once for a day picked before then, with its rows and its neighbours\'', async () => {
    host.selected.set('2');
    await render();
    expect(slides()).toBe(3);
    expect(pager.drawnDays()).toEqual(new Set([0, 1, 2, 3]));
    expect(rowsOf(2)).toBe(1);
  });

  it('start Swiper once the screen is visible and the browser idle, on the selected day', async () => {
    await idle();
    expect(swiper.starts).toEqual([]);
    host.selected.set('1');
    await render();
    pager.enter();
    await idle();
    await vi.waitFor(() => expect(host.started).toBe(pages));
    expect(swiper.starts).toEqual([1]);
  });

  it('keep the first day readable when Swiper cannot start, and try again on the next visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    swiper.fails = true;
    pager.enter();
    await idle();
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledOnce());
    expect(rowsOf(0)).toBe(1);
    expect(host.started).toBeUndefined();
    swiper.fails = false;
    pager.enter();
    await idle();
    await vi.waitFor(() => expect(host.started).toBe(pages));
  });

  it('measure the pages in the frame that draws new days or rows, and fit them to a page whose rows change size', async () => {
    pager.enter();
    await idle();
    await vi.waitFor(() => expect(host.started).toBe(pages));
    pages.log.length = 0;
    host.days.set(programme(3));
    await render();
    expect(pages.log).toEqual(['measure']);
    host.selected.set('2');
    await render();
    expect(pages.log).toEqual(['measure', 'measure']);
    FakeResizeObserver.resize(fixture.nativeElement.querySelector('ul.day'), 390, 200);
    expect(pages.log).toEqual(['measure', 'measure', 'fit']);
  });
});
