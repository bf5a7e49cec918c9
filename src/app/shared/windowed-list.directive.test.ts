/*
 * Runs the windowed list directive inside a small host component and checks which rows it draws
 * and how much room it leaves for the others. jsdom lays nothing out, so the tests supply what the
 * directive would read from the page: box sizes, rectangles, resize reports and scroll events.
 * They start from a shared setup of 1000 rows and a band 390 by 732 px, then compare drawn rows,
 * room or scroll calls after rendering.
 */
import { Component, signal } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../testing/fake-resize-observer';
import { WindowedListDirective } from './windowed-list.directive';

@Component({
  imports: [WindowedListDirective],
  template: `
    <div #box class="box">
      <div
        class="list"
        style="--windowed-list-row-size: 100px; --windowed-list-gap: 10px"
        [appWindowedList]="rows()"
        [scroller]="box"
        [horizontal]="horizontal()"
        #list="windowedList"
      >
        @for (row of list.drawn(); track row.index) {
          <p [attr.data-index]="row.index">{{ row.item }}</p>
        }
      </div>
    </div>
  `,
})
class HostComponent {
  readonly rows = signal<readonly string[]>(Array.from({ length: 1000 }, (_, i) => `Row ${i + 1}`));
  readonly horizontal = signal(false);
}

/** The band the list shows: the box's size, which jsdom does not lay out, reported as the browser does. */
function giveBand(box: HTMLElement, width: number, height: number): void {
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: height });
  // Sent last, because the directive answers the report by reading clientWidth and clientHeight
  // from the box again.
  FakeResizeObserver.resize(box, width, height);
}

describe('a windowed list', () => {
  let fixture: ComponentFixture<HostComponent>;
  let box: HTMLElement;
  let list: HTMLElement;
  const drawn = () => [...list.querySelectorAll('p')].map((row) => row.textContent?.trim());
  const room = (side: 'before' | 'after') => list.style.getPropertyValue(`--windowed-list-${side}`);
  // The wait also lets the directive's MutationObserver callback run, so rows just added are being
  // observed before a test resizes them.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    // Timers and observer are replaced before the component exists: the directive creates its
    // ResizeObserver during construction, and held timers keep the list in its initial render
    // until a test advances them.
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    fixture = TestBed.createComponent(HostComponent);
    box = fixture.nativeElement.querySelector('.box');
    list = fixture.nativeElement.querySelector('.list');
    giveBand(box, 390, 732);
    await render();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    FakeResizeObserver.reset();
  });

  it('draws at first only the rows that fill the band, the others as room of their estimated size', () => {
    // 732 px of rows of 100 px and a gap of 10 px: seven rows reach past the band's end.
    expect(drawn()).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5', 'Row 6', 'Row 7']);
    expect([room('before'), room('after')]).toEqual(['0px', `${993 * 110}px`]);
  });

  it('draws a band more before and after once the browser is idle', async () => {
    vi.advanceTimersByTime(250);
    await render();
    // The band and one more after it make 1,464 px, which takes 14 rows of 110 px; none come
    // before, as the list is at its start.
    expect(drawn()).toHaveLength(14);
  });

  it('widens at once when asked', async () => {
    fixture.debugElement.children[0].children[0].references['list'].widen();
    await render();
    expect(drawn()).toHaveLength(14);
  });

  // Rows 48 px high at least under a header of 112 px; day buttons 70 px wide at least.
  it.each([
    ['rows down a screen 844 px high', false, 48, 844 - 112, 16],
    ['rows down a screen 480 px high', false, 48, 480 - 112, 8],
    ['rows down a band of one pixel', false, 48, 1, 1],
    ['day buttons across a bar 390 px wide', true, 70, 390, 6],
    ['day buttons across a bar 420 px wide', true, 70, 420, 6],
    ['day buttons across a bar 768 px wide', true, 70, 768, 11],
  ])('an initial render of %s draws as many as it can show at most', async (_, across, least, band, count) => {
    // A list of another stylesheet, read when its first rows come.
    fixture.destroy();
    // The directive reads the row size and gap only once, so a new host gets its properties before
    // its first change detection.
    fixture = TestBed.createComponent(HostComponent);
    box = fixture.nativeElement.querySelector('.box');
    list = fixture.nativeElement.querySelector('.list');
    list.style.setProperty('--windowed-list-row-size', `${least}px`);
    list.style.setProperty('--windowed-list-gap', '0px');
    fixture.componentInstance.horizontal.set(across);
    fixture.componentInstance.rows.set(Array.from({ length: 100 }, (_, i) => `Row ${i + 1}`));
    await render();
    // Follows the first render because only then does the directive observe the box; until now the
    // browser window's size stood in for the band.
    giveBand(box, across ? band : 0, across ? 0 : band);
    await render();
    // A row that starts exactly at the band's end is not drawn: 420 px holds six buttons of 70 px,
    // while 390 px needs a sixth for its last 40 px.
    expect(drawn()).toHaveLength(count);
  });

  it('measures the rows drawn, keeps the initial render as drawn, and counts the rows not yet drawn as the mean of those', async () => {
    for (const row of list.querySelectorAll('p')) {
      FakeResizeObserver.resize(row, 390, 50);
    }
    await render();
    // The new sizes alone do not redraw the window during the initial render; the next widening
    // uses them.
    expect(drawn()).toHaveLength(7);
    vi.advanceTimersByTime(250);
    await render();
    // Rows of 60 px with their gap, over the band and a band after it: 25 reach past 1464 px.
    expect(drawn()).toHaveLength(25);
    expect(room('after')).toBe(`${975 * 60}px`);
  });

  it('takes no size from a row without a box, such as one on a hidden page', async () => {
    FakeResizeObserver.resize(list.querySelector('p')!, 0, 0);
    await render();
    expect(drawn()).toHaveLength(7);
  });

  it('follows the scroller: the rows of the band scrolled to, and room before them', async () => {
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 732));
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -11_000, 390, 110_000));
    // jsdom returns no client rects, which the directive takes as a list not laid out and places
    // at the start. With one present, the band starts at 11,000 px, or 100 rows of 110 px.
    vi.spyOn(list, 'getClientRects').mockReturnValue([new DOMRect(0, -11_000, 390, 110_000)] as unknown as DOMRectList);
    box.dispatchEvent(new Event('scroll'));
    await render();
    expect(drawn()[0]).toBe('Row 101');
    expect(room('before')).toBe(`${100 * 110}px`);
  });

  it('keeps the rows of the band in place when rows before them turn out larger than estimated', async () => {
    const scrollBy = vi.fn();
    box.scrollBy = scrollBy;
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 732));
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -11_000, 390, 110_000));
    vi.spyOn(list, 'getClientRects').mockReturnValue([new DOMRect(0, -11_000, 390, 110_000)] as unknown as DOMRectList);
    box.dispatchEvent(new Event('scroll'));
    await render();
    // Rows of 130 px and their gap: the hundred rows before the band are now thought 3,000 px longer.
    for (const row of list.querySelectorAll('p')) {
      // The first report raises the mean from 110 to 140 px, so the hundred undrawn rows before
      // the band grow by 30 px each. The band's start moves from 11,000 to 14,000 px along with
      // them; left at 11,000 it would begin at Row 79.
      FakeResizeObserver.resize(row, 390, 130);
    }
    await render();
    expect(drawn()[0]).toBe('Row 101');
    expect(room('before')).toBe(`${100 * 140}px`);
    expect(scrollBy).toHaveBeenCalledExactlyOnceWith({ top: 3000, behavior: 'instant' });
  });

  it('starts over with estimates for a new list, and draws nothing for an empty one', async () => {
    // This raises the estimate to 510 px, which the new list must drop along with the old
    // measurements.
    FakeResizeObserver.resize(list.querySelector('p')!, 390, 500);
    fixture.componentInstance.rows.set(['Only']);
    await render();
    expect(drawn()).toEqual(['Only']);
    expect(room('after')).toBe('0px');
    fixture.componentInstance.rows.set([]);
    await render();
    expect(drawn()).toEqual([]);
  });

  it('scrolls a row into the middle of the band', async () => {
    const scrollTo = vi.fn();
    box.scrollTo = scrollTo;
    fixture.componentInstance.horizontal.set(true);
    await render();
    fixture.debugElement.children[0].children[0].references['list'].center(10);
    // Row 10 starts at 1,100 px; centring its 110 px in 390 px leaves 140 px on either side, so
    // the target is 960 px.
    expect(scrollTo).toHaveBeenCalledWith({ left: 10 * 110 - (390 - 110) / 2, behavior: 'smooth' });
  });
});
