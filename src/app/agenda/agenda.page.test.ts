/*
 * Tests the agenda page in two parts: loading the programme, and keeping the day bar and the
 * swiped pages on the same day. Loading runs against a faked API and overlays that share one call
 * log. The day tests replace the pages with `FakePages`, which records the turns asked for, and
 * call the page's handlers by hand. A turn waits for rendering, so those tests call `rendered()`
 * before looking at `turns`.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTestBed, pageTestBed } from '../../testing/page-test-bed';
import { aConference } from '../../testing/records';
import { ApiError } from '../services/api-error';
import { FakePages } from '../../testing/fake-day-pages';
import { AgendaPage, programmeOf } from './agenda.page';

/**
 * Carries only `currentTarget.value`, the part of a segment event these tests supply.
 */
const segmentEvent = (value: unknown) => ({ currentTarget: { value } }) as unknown as Event;
/** The view has drawn what the last change asked for. */
const rendered = () => TestBed.inject(ApplicationRef).tick();

describe('AgendaPage', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed();
  });

  afterEach(() => vi.restoreAllMocks());

  it('fetches behind the overlay and takes the programme of the first conference only', async () => {
    const first = aConference();
    // The second conference has an empty programme, so taking the wrong one would show.
    bed.api.reply('getConference', [first, aConference({ agendas: [] })]);
    const agenda = bed.create(AgendaPage);
    await agenda.getConference();
    // One shared log proves the order: overlay up, request, overlay down.
    expect(bed.log).toEqual(['overlays.loading up', 'api.getConference', 'overlays.loading down']);
    expect(agenda.agendas()).toBe(first.agendas);
  });

  it('keeps the previous programme on a failure, says why once, and closes the refresher', async () => {
    const first = aConference();
    bed.api.reply('getConference', [first]);
    // The reply serves the first load and the refusal the refresh after it.
    bed.api.refuse('getConference', new ApiError(503, 'Service Unavailable', null));
    const agenda = bed.create(AgendaPage);
    await agenda.getConference();
    const refresher = { complete: vi.fn() };
    agenda.doRefresh({ target: refresher } as unknown as Event);
    // The refresher has to be completed after a failure too, or its spinner would stay.
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledOnce());
    expect(bed.overlays.toasts).toEqual(['Service Unavailable']);
    // The same array as before, so the failure neither emptied nor replaced the programme.
    expect(agenda.agendas()).toBe(first.agendas);
  });

  // Each malformed reply gives an empty list instead of an error. In the fourth case a valid
  // conference follows the bad first element and is still not used.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a first conference without a programme', [{ conference_title: 'x' }]],
    ['a programme that is not a list', [{ agendas: { Title: 'x' } }]],
    ['a first element that is not a conference', ['x', aConference()]],
    ['a reply that is not a list', { agendas: [] }],
  ])('%s counts as a programme without items', (_, list) => {
    expect(programmeOf(list)).toEqual([]);
  });

  describe('the day bar and the pages in step', () => {
    let agenda: AgendaPage;
    let pages: FakePages;

    beforeEach(() => {
      agenda = bed.create(AgendaPage);
      pages = new FakePages(3);
      // Passes a finished turn back to the page, as the real pages would, closing the loop between
      // bar and pages.
      pages.onTurned = () => agenda.onSlideDidChange();
      agenda.slides = pages;
    });

    it('a tap on a day turns to its page once its rows are drawn, and the page turned selects that day', () => {
      agenda.segmentChanged(segmentEvent('2'));
      // The day is selected at once, but the turn waits until the view has been drawn.
      expect(pages.turns).toEqual([]);
      expect(agenda.selectedDay()).toBe('2');
      rendered();
      expect(pages.turns).toEqual([2]);
      expect(agenda.selectedDay()).toBe('2');
    });

    it('a swipe selects the day of the page, and the echo of that value turns nothing', () => {
      pages.activeIndex = 1;
      agenda.onSlideDidChange();
      expect(agenda.selectedDay()).toBe('1');
      // The bar reports the value the swipe has just given it; page 1 is already active, so no
      // turn may follow.
      agenda.segmentChanged(segmentEvent(agenda.selectedDay()));
      rendered();
      expect(pages.turns).toEqual([]);
    });

    // With three pages the valid values are the texts "0" to "2". "3" is past the end, and the
    // number 2 is refused because it is not text.
    it.each([undefined, '', '3', '-1', '1.5', 2])('a bar value of %j names no page and turns nothing', (value) => {
      agenda.segmentChanged(segmentEvent(value));
      rendered();
      expect(pages.turns).toEqual([]);
    });

    it('after a refresh with fewer days the selected day is kept while it exists, otherwise the first', () => {
      agenda.segmentChanged(segmentEvent('1'));
      rendered();
      // Two pages leave indexes 0 and 1, so day "1" survives; with one page, further down, only
      // "0" is left.
      pages.count = 2;
      agenda.onDaysChanged();
      expect([agenda.selectedDay(), pages.activeIndex]).toEqual(['1', 1]);

      agenda.segmentChanged(segmentEvent('1'));
      rendered();
      pages.count = 1;
      agenda.onDaysChanged();
      expect([agenda.selectedDay(), pages.activeIndex]).toEqual(['0', 0]);
    });

    it('keeps the selected day when Swiper starts on the pages', () => {
      // Puts the page in the state before Swiper exists, so the tap can only be remembered until
      // `onPagesStarted` hands over the pages.
      agenda.slides = undefined;
      agenda.segmentChanged(segmentEvent('2'));
      agenda.onPagesStarted(pages);
      expect([agenda.slides, agenda.selectedDay(), pages.activeIndex]).toEqual([pages, '2', 2]);
    });

    it('a tap before the pages are drawn is remembered for them', () => {
      agenda.slides = undefined;
      agenda.segmentChanged(segmentEvent('2'));
      expect(agenda.selectedDay()).toBe('2');
    });
  });
});

