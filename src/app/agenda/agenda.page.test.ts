import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTestBed, pageTestBed } from '../../testing/page-test-bed';
import { aConference } from '../../testing/records';
import { ApiError } from '../services/api-error';
import { dateText } from '../shared/date-text.pipe';
import { AgendaRow, agendaDays, agendaRow, dayLabel, iconPath } from './agenda-row';
import { drawRows } from './agenda-rows.directive';
import { AgendaPage, programmeOf } from './agenda.page';
import { DayPages, withNeighbours } from './day-sync';
import { firstButtonCount, firstRowCount } from './first-drawing';

/** Slides that turn at once and report the end of each turn, as Swiper does. */
class FakePages implements DayPages {
  activeIndex = 0;
  readonly turns: number[] = [];
  /** Turns and measurements, in order. */
  readonly log: string[] = [];
  onTurned = () => {};

  constructor(public count: number) {}

  slideTo(index: number): void {
    this.turns.push(index);
    this.log.push(`turn ${index}`);
    this.activeIndex = index;
    this.onTurned();
  }

  update(): void {
    this.log.push('measure');
  }
}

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
    bed.api.reply('getConference', [first, aConference({ agendas: [] })]);
    const agenda = bed.create(AgendaPage);
    await agenda.getConference();
    expect(bed.log).toEqual(['overlays.loading up', 'api.getConference', 'overlays.loading down']);
    expect(agenda.agendas()).toBe(first.agendas);
  });

  it('keeps the previous programme on a failure, says why once, and closes the refresher', async () => {
    const first = aConference();
    bed.api.reply('getConference', [first]);
    bed.api.refuse('getConference', new ApiError(503, 'Service Unavailable', null));
    const agenda = bed.create(AgendaPage);
    await agenda.getConference();
    const refresher = { complete: vi.fn() };
    agenda.doRefresh({ target: refresher } as unknown as Event);
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledOnce());
    expect(bed.overlays.toasts).toEqual(['Service Unavailable']);
    expect(agenda.agendas()).toBe(first.agendas);
  });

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
      pages.onTurned = () => agenda.onSlideDidChange();
      agenda.slides = pages;
    });

    it('a tap on a day draws its rows, then turns to its page, and the page turned selects that day', () => {
      agenda.segmentChanged(segmentEvent('2'));
      expect(pages.turns).toEqual([]);
      expect(agenda.drawnDays()).toEqual(new Set([0, 1, 2, 3]));
      rendered();
      expect(pages.turns).toEqual([2]);
      expect(agenda.selectedDay()).toBe('2');
    });

    it('a swipe selects the day of the page, and the echo of that value turns nothing', () => {
      pages.activeIndex = 1;
      agenda.onSlideDidChange();
      expect(agenda.selectedDay()).toBe('1');
      agenda.segmentChanged(segmentEvent(agenda.selectedDay()));
      rendered();
      expect(pages.turns).toEqual([]);
    });

    it.each([undefined, '', '3', '-1', '1.5', 2])('a bar value of %j names no page and turns nothing', (value) => {
      agenda.segmentChanged(segmentEvent(value));
      rendered();
      expect(pages.turns).toEqual([]);
    });

    it('after a refresh with fewer days the selected day is kept while it exists, otherwise the first', () => {
      agenda.segmentChanged(segmentEvent('1'));
      rendered();
      pages.count = 2;
      agenda.onDaysChanged();
      expect([agenda.selectedDay(), pages.activeIndex]).toEqual(['1', 1]);

      agenda.segmentChanged(segmentEvent('1'));
      rendered();
      pages.count = 1;
      agenda.onDaysChanged();
      expect([agenda.selectedDay(), pages.activeIndex]).toEqual(['0', 0]);
    });

    it('measures the pages in the frame that draws new days or rows, before any turn', () => {
      rendered();
      pages.log.length = 0;
      agenda.agendas.set(aConference().agendas);
      rendered();
      expect(pages.log).toEqual(['measure']);
      agenda.segmentChanged(segmentEvent('2'));
      rendered();
      expect(pages.log).toEqual(['measure', 'measure', 'turn 2']);
      rendered();
      expect(pages.log).toEqual(['measure', 'measure', 'turn 2']);
    });

    it('the first drawing holds the buttons that fit, the selected day and the rows that fill the screen; the rest follows once the browser is idle', () => {
      vi.useFakeTimers();
      const days = firstButtonCount(window.innerWidth) + 2;
      const item = aConference().agendas[0];
      agenda.agendas.set(Array.from({ length: days }, (_, day) => ({ ...item, Date: `2027-04-${10 + day}` })));
      rendered();
      expect(agenda.dayButtons()?.map((day) => day.label)).toEqual(
        Array.from({ length: days - 2 }, (_, day) => `${10 + day} Apr`),
      );
      expect(agenda.dayPages()?.length).toBe(1);
      expect(agenda.drawnDays()).toEqual(new Set([0]));
      expect(agenda.rowLimit()).toBe(firstRowCount(window.innerHeight));
      vi.advanceTimersByTime(250);
      expect([agenda.dayButtons()?.length, agenda.dayPages()?.length]).toEqual([days, days]);
      expect(agenda.drawnDays()).toEqual(new Set([0, 1]));
      expect(agenda.rowLimit()).toBe(Infinity);
      vi.useRealTimers();
    });

    it('a day picked before then draws everything at once', () => {
      agenda.agendas.set(aConference().agendas);
      rendered();
      pages.activeIndex = 1;
      agenda.onSlideDidChange();
      expect(agenda.rowLimit()).toBe(Infinity);
      expect(agenda.drawnDays()).toEqual(new Set([0, 1, 2]));
    });

    it('a tap before the pages are drawn is remembered for them', () => {
      agenda.slides = undefined;
      agenda.segmentChanged(segmentEvent('2'));
      expect(agenda.selectedDay()).toBe('2');
    });
  });
});

describe('the drawn pages', () => {
  it('grow by the chosen page and its neighbours, and stay the same set when nothing is new', () => {
    expect(withNeighbours(new Set([0]), 3, 0)).toEqual(new Set([0, 3]));
    const first = withNeighbours(new Set(), 0);
    expect(first).toEqual(new Set([0, 1]));
    expect(withNeighbours(first, 1)).toEqual(new Set([0, 1, 2]));
    expect(withNeighbours(new Set([0, 1, 2]), 1)).toEqual(new Set([0, 1, 2]));
    const same = new Set([0, 1, 2]);
    expect(withNeighbours(same, 1)).toBe(same);
    expect(withNeighbours(first, 7)).toEqual(new Set([0, 1, 6, 7, 8]));
  });
});

describe('agenda rows', () => {
  it.each<[unknown, string | null]>([
    [3, 'assets/svg/3.svg'],
    ['7', 'assets/svg/7.svg'],
    [9, 'assets/svg/9.svg'],
    ['../../x', null],
    ['3.svg?', null],
    [2.5, null],
    [-1, null],
    [null, null],
    [undefined, null],
  ])('Agenda_Icon %j shows %s', (value, path) => {
    expect(iconPath(value)).toBe(path);
  });

  it('groups the programme by day, in the order the days first occur, each item worked into its row', () => {
    const days = agendaDays([
      { Date: '2027-03-15', Title: 'Arrival', Agenda_Icon: 1 },
      { Date: '2027-03-16', Title: 'Keynote' },
      { Date: '2027-03-15', Title: 'Opening' },
    ]);
    expect(days?.map((day) => [day.key, day.rows.map((row) => row.title)])).toEqual([
      ['2027-03-15', ['Arrival', 'Opening']],
      ['2027-03-16', ['Keynote']],
    ]);
    // The same rows each time: a page adds rows below those it drew only over the same list.
    expect(days?.[0].rows).toBe(days?.[0].rows);
    expect(agendaDays(undefined)).toBeNull();
  });

  it.each([
    ['2027-03-09', '09 Mar'],
    ['2028-02-29', '29 Feb'],
    ['2027-12-31', '31 Dec'],
    ['2027-02-29', dateText('2027-02-29', 'dd MMM')],
    ['2027-13-01', dateText('2027-13-01', 'dd MMM')],
    ['2027-03-09T23:30:00', dateText('2027-03-09T23:30:00', 'dd MMM')],
    ['9 March', dateText('9 March', 'dd MMM')],
    ['', ''],
  ])('labels the day %j as %j, as the date pipe does', (key, label) => {
    expect(dayLabel(key)).toBe(label);
    expect(dayLabel(key)).toBe(dateText(key, 'dd MMM'));
  });

  it('draws a row per item, its picture through the mask, its texts as text and never as markup', () => {
    const list = document.createElement('ul');
    drawRows(list, [
      { icon: 'assets/svg/3.svg', title: '<img src=x onerror=alert(1)>Keynote', times: '09:00:00 - 10:30:00' },
      { icon: null, title: 'Lunch', times: '12:00 - 13:00' },
    ]);
    const rows = [...list.querySelectorAll('li.row')];
    expect(rows.map((row) => [row.querySelector('h2')?.textContent, row.querySelector('p')?.textContent])).toEqual([
      ['<img src=x onerror=alert(1)>Keynote', '09:00:00 - 10:30:00'],
      ['Lunch', '12:00 - 13:00'],
    ]);
    expect(list.querySelector('img')).toBeNull();
    const pictures = rows.map((row) => row.querySelector<HTMLElement>('.icon')?.style.getPropertyValue('--picture'));
    expect(pictures).toEqual(['url(assets/svg/3.svg)', '']);
  });

  it('draws the first rows up to the limit, adds the rows below when it grows, and starts again for other rows', () => {
    const list = document.createElement('ul');
    const titles = () => [...list.querySelectorAll('li h2')].map((title) => title.textContent);
    const row = (title: string): AgendaRow => ({ icon: null, title, times: '09:00 - 10:00' });
    const day = ['Arrival', 'Opening', 'Keynote', 'Lunch'].map(row);

    drawRows(list, day, 2);
    expect(titles()).toEqual(['Arrival', 'Opening']);
    const first = list.firstElementChild;
    drawRows(list, day, 4, day);
    expect(titles()).toEqual(['Arrival', 'Opening', 'Keynote', 'Lunch']);
    expect(list.firstElementChild).toBe(first);
    drawRows(list, [row('Dinner')], 1, day);
    expect(titles()).toEqual(['Dinner']);
    drawRows(list, [], 0);
    expect(titles()).toEqual([]);
  });

  it('shows the title and the times as served, and nothing for fields of the wrong kind', () => {
    expect(agendaRow({ Title: 'Keynote', Start_Time: '09:00:00', End_Time: '10:30' })).toEqual({
      icon: null,
      title: 'Keynote',
      times: '09:00:00 - 10:30',
    });
    expect(agendaRow({ Title: { text: 'x' }, Start_Time: 9, End_Time: null, Agenda_Icon: 1 })).toEqual({
      icon: 'assets/svg/1.svg',
      title: '',
      times: '9 - ',
    });
  });
});
