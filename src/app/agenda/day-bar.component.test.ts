/*
 * Renders the day bar inside a small host and checks its labels, its keyboard handling, its
 * scrolling and how many buttons it draws. The host feeds days and the selected day in through
 * signals and collects the values picked. Timers, the resize observer, the bar's width and its
 * scrollTo are replaced before the first render, so the tests decide when idle work runs and how
 * much fits.
 */
import { Component, signal } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../testing/fake-resize-observer';
import type { AgendaDay } from './agenda-row';
import { agendaDays } from './agenda-row';
import { DayBarComponent } from './day-bar.component';

/**
 * Day 0 falls on 2027-04-10 and day 2 on 2027-04-12, which the bar labels 10 Apr and 12 Apr.
 */
const programme = (days: number): AgendaDay[] =>
  agendaDays(Array.from({ length: days }, (_, day) => ({ Date: `2027-04-${String(10 + day).padStart(2, '0')}`, Title: 'x' }))) ?? [];

/**
 * The template takes the value while the event is being dispatched, as currentTarget is cleared
 * afterwards. A pick is only noted and not written back to the selected day.
 */
@Component({
  imports: [DayBarComponent],
  template: `<app-day-bar [days]="days()" [selected]="selected()" (picked)="picked.push($any($event).currentTarget.value)" />`,
})
class HostComponent {
  readonly days = signal(programme(3));
  readonly selected = signal('0');
  readonly picked: string[] = [];
}

describe('the day bar', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let bar: HTMLElement;
  // Queried anew on each call, since the set of drawn buttons changes between renders.
  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    // Must come before the component is created, so that the drawing it puts off falls under the
    // fake clock.
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    bar = fixture.nativeElement.querySelector('.days');
    // The bar's element exists as soon as the component is created, so it can be given a width
    // before the first render measures it.
    Object.defineProperty(bar, 'clientWidth', { configurable: true, value: 390 });
    bar.scrollTo = vi.fn();
    await render();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    FakeResizeObserver.reset();
  });

  it('labels a button per day, the selected one marked, each telling its place among all days', async () => {
    host.selected.set('1');
    await render();
    // The value counts from 0, as the page's day index does, while aria-posinset counts from 1.
    expect(buttons().map((button) => [button.textContent?.trim(), button.value, button.getAttribute('aria-selected')])).toEqual([
      ['10 Apr', '0', 'false'],
      ['11 Apr', '1', 'true'],
      ['12 Apr', '2', 'false'],
    ]);
    expect(buttons().map((button) => [button.getAttribute('aria-posinset'), button.getAttribute('aria-setsize')])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
  });

  it('draws at first the buttons that fit the bar, and the others once the browser is idle', async () => {
    // Buttons of 70 px at least: six reach past the end of a bar of 390 px.
    host.days.set(programme(8));
    await render();
    // Five buttons take 350 px and leave a gap; the sixth ends at 420 px, beyond the 390 px of the
    // bar.
    expect(buttons()).toHaveLength(6);
    vi.advanceTimersByTime(250);
    await render();
    expect(buttons()).toHaveLength(8);
  });

  it('draws the buttons near the bar only, however many days there are', async () => {
    host.days.set(programme(10_000));
    await render();
    vi.advanceTimersByTime(250);
    await render();
    // A loose bound, as the point is that the number does not grow with the 10,000 days.
    expect(buttons().length).toBeLessThan(20);
  });

  it('tells which day was tapped, by the value of its button', () => {
    buttons()[2].click();
    expect(host.picked).toEqual(['2']);
  });

  it('is one Tab stop, the selected day; the arrows, Home and End press the day beside, the first or the last', async () => {
    host.days.set(programme(4));
    host.selected.set('1');
    await render();
    expect(buttons().map((button) => button.tabIndex)).toEqual([-1, 0, -1, -1]);
    const cases: [string, string][] = [
      ['ArrowRight', '2'],
      ['ArrowLeft', '0'],
      ['End', '3'],
      ['Home', '0'],
    ];
    for (const [key, pressed] of cases) {
      // Each key is sent from day 1, which stays selected because the host ignores the picks, so
      // no case depends on the one before.
      buttons()[1].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      expect(host.picked.at(-1), key).toBe(pressed);
      // Focus has to move along with the pick, or the next arrow key would start from the old
      // button.
      expect(document.activeElement, key).toBe(buttons()[Number(pressed)]);
    }
    buttons()[3].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(host.picked.at(-1), 'round from the last').toBe('0');
    buttons()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    // Four cases and the step round the end make five picks; the letter adds none.
    expect(host.picked).toHaveLength(5);
  });

  it('scrolls the selected day into the middle of the bar', async () => {
    host.days.set(programme(8));
    host.selected.set('5');
    await render();
    // The button starts at 350 px, and 160 px of free space on either side centres it, so the bar
    // scrolls to 190.
    expect(bar.scrollTo).toHaveBeenCalledWith({ left: 5 * 70 - (390 - 70) / 2, behavior: 'smooth' });
  });
});
