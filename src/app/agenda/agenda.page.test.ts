/*
 * Drives AgendaPage with a faked backend, overlays and phone facilities, from the fetch of the
 * programme through the day bar to stars, reminders, the calendar and sharing. A test queues its
 * replies on the bed first, then creates the page and calls its methods, and reads the outcome
 * from the call log, the toasts and the facilities. The page starts some of its work without
 * waiting for it, so results that arrive later are polled with vi.waitFor. The day pages are
 * played by FakePages, which reports its turns back to the page.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { usePhoneZone } from '../../testing/phone-zone';
import { aConference } from '../../testing/records';
import { ApiError } from '../services/backend/api-error';
import type { AgendaItem, Conference } from '../services/backend/conference';
import { FakePages } from '../../testing/fake-day-pages';
import { agendaRow } from './agenda-row';
import {
  AgendaPage,
  NO_CALENDAR_ACCESS,
  SESSION_ADDED,
  SESSION_DOWNLOADED,
  SESSION_NOT_ADDED,
  SESSION_UNTIMED,
  NO_STARS,
  NO_TIMED_STARS,
  PROGRAMME_NOT_SHARED,
} from './agenda.page';
import { REMINDERS_OFF } from '../services/programme/reminder-scheduler';
import { programmeOwner, sessionKey, sessionOf } from '../services/programme/session-key';
import { STARS_KEY, StarStore } from '../services/programme/star-store';
import { ProgrammeService } from '../services/programme/programme.service';

/**
 * The page reads nothing but currentTarget.value, so a bare object will do. The value is unknown
 * so that a test can also pass one that is not a string.
 */
const segmentEvent = (value: unknown) => ({ currentTarget: { value } }) as unknown as Event;
/** The view has drawn what the last change asked for. */
const rendered = () => TestBed.inject(ApplicationRef).tick();

describe('AgendaPage', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    // The page logs a failed calendar entry with console.log, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed({ providers: [ProgrammeService] });
  });

  // Puts the console back, including console.error where a single test has silenced it.
  afterEach(() => vi.restoreAllMocks());

  it('fetches behind the overlay and takes the programme of the first conference only', async () => {
    const first = aConference();
    // The second conference has an empty programme, so taking the last one, or one too many, would
    // show in the result.
    bed.api.reply('getConference', [first, aConference({ agendas: [] })]);
    const agenda = bed.create(AgendaPage);
    await agenda.getConference();
    // The stars are read beside the fetch; the overlay and the request are as ever.
    expect(bed.log.filter((call) => /^(overlays|api)\./.test(call))).toEqual(['overlays.loading up', 'api.getConference', 'overlays.loading down']);
    expect(bed.log).toContain(`keyValueStore.read ${STARS_KEY}`);
    // The very same array, not a copy: the page's days are derived again only when this reference
    // changes.
    expect(agenda.agendas()).toBe(first.agendas);
  });

  it('keeps the previous programme on a failure, says why once, and closes the refresher', async () => {
    const first = aConference();
    bed.api.reply('getConference', [first]);
    // Replies are used up in order: the first fetch succeeds and the refresh below is refused.
    bed.api.refuse('getConference', new ApiError(503, 'Service Unavailable', null));
    const agenda = bed.create(AgendaPage);
    await agenda.getConference();
    const refresher = { complete: vi.fn() };
    agenda.doRefresh({ target: refresher } as unknown as Event);
    // doRefresh returns nothing to await, so the closing of the refresher is the sign that the
    // fetch has settled.
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledOnce());
    expect(bed.overlays.toasts).toEqual(['Service Unavailable']);
    expect(agenda.agendas()).toBe(first.agendas);
  });

  // Each row is a reply that is malformed or bare in its own way. In the fourth a valid conference
  // comes second and is still not used, as only the first element counts.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a first conference without a programme', [{ conference_title: 'x' }]],
    ['a programme that is not a list', [{ agendas: { Title: 'x' } }]],
    ['a first element that is not a conference', ['x', aConference()]],
    ['a reply that is not a list', { agendas: [] }],
  ])('%s counts as a programme without items', async (_, list) => {
    bed.api.reply('getConference', list as Conference[]);
    const agenda = bed.create(AgendaPage);
    await agenda.getConference();
    expect(agenda.agendas()).toEqual([]);
  });

  describe('the day bar and the pages in step', () => {
    let agenda: AgendaPage;
    let pages: FakePages;

    beforeEach(() => {
      agenda = bed.create(AgendaPage);
      pages = new FakePages(3);
      // Closes the loop as Swiper does: a turn made by the page comes back as a slide change,
      // which sets the selected day again.
      pages.onTurned = () => agenda.onSlideDidChange();
      agenda.slides = pages;
    });

    it('a tap on a day turns to its page once its rows are drawn, and the page turned selects that day', () => {
      agenda.segmentChanged(segmentEvent('2'));
      // The day is selected at once, but the turn waits in afterNextRender; without the tick below
      // it would not come.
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
      // The bar reports the day the swipe has just selected. Page 1 is already showing, so
      // turnToDay has nothing to do; a turn here would let bar and pages chase each other.
      agenda.segmentChanged(segmentEvent(agenda.selectedDay()));
      rendered();
      expect(pages.turns).toEqual([]);
    });

    // With three pages the valid values are '0' to '2'. The number 2 and undefined are dropped by
    // the check for a string; the other values reach turnToDay, which finds no page for them.
    it.each([undefined, '', '3', '-1', '1.5', 2])('a bar value of %j names no page and turns nothing', (value) => {
      agenda.segmentChanged(segmentEvent(value));
      rendered();
      expect(pages.turns).toEqual([]);
    });

    it('after a refresh with fewer days the selected day is kept while it exists, otherwise the first', () => {
      agenda.segmentChanged(segmentEvent('1'));
      rendered();
      // Two pages are left, 0 and 1, so day '1' survives; with one page, further down, it does
      // not, and both the bar and the pages go back to 0.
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
      agenda.slides = undefined;
      agenda.segmentChanged(segmentEvent('2'));
      // A start of the pages runs the same step as a refresh: day '2' exists among three pages, so
      // the pages are turned to it and the selection is not reset to the page they start on.
      agenda.onPagesStarted(pages);
      expect([agenda.slides, agenda.selectedDay(), pages.activeIndex]).toEqual([pages, '2', 2]);
    });

    it('a tap before the pages are drawn is remembered for them', () => {
      agenda.slides = undefined;
      agenda.segmentChanged(segmentEvent('2'));
      expect(agenda.selectedDay()).toBe('2');
    });
  });

  describe('the personal programme', () => {
    // One time is written with seconds and the other without; both forms must give the same kind
    // of reminder and calendar entry.
    const opening: AgendaItem = { Title: 'Opening ceremony', Date: '2027-03-15', Start_Time: '10:00:00', End_Time: '11:00:00', Agenda_Icon: 1 };
    const lunch: AgendaItem = { Title: 'Lunch', Date: '2027-03-15', Start_Time: '13:00', End_Time: '14:00', Agenda_Icon: 3 };
    const halvorn = (agendas: AgendaItem[]) => aConference({ conference_title: 'Halvorn 2027', conference_location: 'Harbour Hotel (Main Hall)', agendas });
    // Made from a conference without sessions, yet its keys match those of the page, so the owner
    // must not come to depend on the sessions listed.
    const owner = programmeOwner([halvorn([])]);
    const rowOf = (item: AgendaItem) => agendaRow(item, owner);
    // The text the store holds under STARS_KEY, for a test that starts with stars already kept.
    const stored = (...items: AgendaItem[]) => JSON.stringify(items.map((item) => sessionOf(owner, item)));
    const starredKeys = () => bed.facilities.keyValueStore.json(STARS_KEY);
    let agenda: AgendaPage;

    // The phone at the venue, whose clock the programme's times are read on.
    usePhoneZone('Africa/Lagos');
    beforeEach(() => {
      // Only Date is faked, at 08:00 on the day of the sessions, so reminders at 09:50 and 12:50
      // still lie ahead while real timers go on running.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 15, 8, 0) });
    });

    afterEach(() => vi.useRealTimers());

    // Queues one reply per list and uses up the first; each later getConference in the test takes
    // the next. The page does not wait for the reminders, so the last line holds the test until
    // they have looked up their permission.
    const open = async (...replies: AgendaItem[][]) => {
      replies.forEach((agendas) => bed.api.reply('getConference', [halvorn(agendas)]));
      agenda = bed.create(AgendaPage);
      await agenda.getConference();
      await vi.waitFor(() => expect(bed.log).toContain('notifications.permission'));
    };

    it('sets the reminders of the starred sessions from each fetch, once the stars are read, and never asks then', async () => {
      bed.facilities.keyValueStore.held.set(STARS_KEY, stored(opening));
      // Access is granted beforehand, so reminders can be set without a question, and the last
      // check can demand that none was asked.
      bed.facilities.notifications.access = 'granted';
      await open([opening, lunch], [{ ...opening, Start_Time: '10:30' }, lunch], [lunch]);
      // A reminder comes ten minutes before the start: 09:50 for 10:00, and 10:20 once the session
      // has moved to 10:30.
      await vi.waitFor(() => expect(bed.facilities.notifications.said()).toEqual(['09:50 Opening ceremony starts at 10:00 — Harbour Hotel (Main Hall)']));

      // Moved within its day, the session keeps its star, which follows it to its new start.
      await agenda.getConference();
      await vi.waitFor(() => expect(bed.facilities.notifications.said()).toEqual(['10:20 Opening ceremony starts at 10:30 — Harbour Hotel (Main Hall)']));
      await vi.waitFor(() => expect(starredKeys()).toEqual([sessionOf(owner, { ...opening, Start_Time: '10:30' })]));

      // The session left the programme: its star stays, and it reminds of nothing.
      await agenda.getConference();
      await vi.waitFor(() => expect(bed.facilities.notifications.scheduled).toEqual([]));
      // The brackets reach a protected member. The key is that of the moved session, since the
      // star was rewritten to 10:30 by the second fetch.
      expect(agenda['starred']().has(sessionKey(sessionOf(owner, { ...opening, Start_Time: '10:30' })))).toBe(true);
      expect(bed.log).not.toContain('notifications.requestPermission');
    });

    it('asks on the first star whether it may remind, reminds of each starred session, and cancels on unstar', async () => {
      await open([opening, lunch]);
      await agenda.toggleStar(rowOf(opening));
      await agenda.toggleStar(rowOf(lunch));
      expect(bed.facilities.notifications.said()).toEqual([
        '09:50 Opening ceremony starts at 10:00 — Harbour Hotel (Main Hall)',
        '12:50 Lunch starts at 13:00 — Harbour Hotel (Main Hall)',
      ]);
      // The second toggle of the same session takes its star off, and only the reminder for lunch
      // remains.
      await agenda.toggleStar(rowOf(opening));
      expect(bed.facilities.notifications.said()).toEqual(['12:50 Lunch starts at 13:00 — Harbour Hotel (Main Hall)']);
      expect(bed.log.filter((call) => call === 'notifications.requestPermission')).toHaveLength(1);
      await vi.waitFor(() => expect(starredKeys()).toEqual([sessionOf(owner, lunch)]));
    });

    it('keeps the stars when the user will not be reminded, and says so once', async () => {
      // The answer is what the user says when asked, unlike the access, which is what the phone
      // already grants.
      bed.facilities.notifications.answer = 'denied';
      await open([opening, lunch]);
      await agenda.toggleStar(rowOf(opening));
      await agenda.toggleStar(rowOf(lunch));
      expect(bed.overlays.toasts).toEqual([REMINDERS_OFF]);
      expect(bed.facilities.notifications.scheduled).toEqual([]);
      await vi.waitFor(() => expect(starredKeys()).toEqual([sessionOf(owner, opening), sessionOf(owner, lunch)]));
    });

    it('sets no reminders from stars it could not read, so none set before is lost', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bed.facilities.notifications.access = 'granted';
      bed.facilities.keyValueStore.fail('read');
      // The open helper is of no use here: it waits for a permission lookup, which must not happen
      // when the stars are unreadable.
      bed.api.reply('getConference', [halvorn([opening])]);
      agenda = bed.create(AgendaPage);
      await agenda.getConference();
      // Awaiting the load also makes sure that the failed read is over before the log is searched.
      expect(await TestBed.inject(StarStore).load()).toBe(false);
      expect(bed.log.some((call) => call.startsWith('notifications'))).toBe(false);
    });

    it('starts with all sessions shown at every entry', async () => {
      await open([opening]);
      agenda.toggleMyProgramme();
      expect(agenda.onlyStarred()).toBe(true);
      // Entering the screen fetches again, so a reply has to be ready. The filter is reset before
      // that fetch starts, hence no wait.
      bed.api.reply('getConference', [halvorn([opening])]);
      agenda.ionViewWillEnter();
      expect(agenda.onlyStarred()).toBe(false);
    });

    it('offers to add a session to the calendar, with its title, times and the venue', async () => {
      await open([opening]);
      // The choice is set before the sheet opens, because offerSessionActions does not go on until
      // it has one.
      bed.overlays.press('Add to calendar');
      await agenda.offerSessionActions(rowOf(opening));
      expect(bed.log).toContain('overlays.actionSheet Add to calendar|Note for this session|Cancel');
      expect(bed.overlays.asked[0]).toMatchObject({ header: 'Opening ceremony' });
      expect(bed.facilities.calendar.created).toEqual([
        { title: 'Opening ceremony', location: 'Harbour Hotel (Main Hall)', notes: 'Halvorn 2027', start: new Date(2027, 2, 15, 10, 0), end: new Date(2027, 2, 15, 11, 0) },
      ]);
      expect(bed.overlays.toasts).toEqual([SESSION_ADDED]);

      bed.overlays.press('Cancel');
      await agenda.offerSessionActions(rowOf(opening));
      expect(bed.facilities.calendar.created).toHaveLength(1);
    });

    // Each row gives a change to the phone, the session and the one toast expected. The time 25:99
    // yields no calendar entry, so that row ends before permission is asked.
    it.each<[string, (page: PageTestBed) => void, AgendaItem, string]>([
      ['a browser downloads the file', (page) => (page.facilities.calendar.outcome = 'downloaded'), opening, SESSION_DOWNLOADED],
      ['no valid start', () => undefined, { ...opening, Start_Time: '25:99' }, SESSION_UNTIMED],
      ['calendar access refused', (page) => (page.facilities.calendar.answer = 'denied'), opening, NO_CALENDAR_ACCESS],
      ['the calendar fails', (page) => page.facilities.calendar.fail('createEvent'), opening, SESSION_NOT_ADDED],
    ])('says so when %s', async (_, arrange, item, toast) => {
      await open([item]);
      arrange(bed);
      await agenda.addSessionToCalendar(rowOf(item));
      expect(bed.overlays.toasts).toEqual([toast]);
    });

    // A null session means that nothing gets starred, though the programme still has one. The
    // method named in the row is called after the change to the phone, so the starring itself is
    // not disturbed.
    it.each<[string, AgendaItem | null, (page: PageTestBed) => void, 'shareCalendarFile' | 'shareMessage', string]>([
      ['nothing is starred', null, () => undefined, 'shareMessage', NO_STARS],
      ['no starred session has a time', { ...opening, Start_Time: '25:99' }, () => undefined, 'shareCalendarFile', NO_TIMED_STARS],
      ['the file cannot be written', opening, (page) => page.facilities.files.fail('cacheFile'), 'shareCalendarFile', PROGRAMME_NOT_SHARED],
      ['the share sheet fails', opening, (page) => page.facilities.shareSheet.fail('share'), 'shareMessage', PROGRAMME_NOT_SHARED],
    ])('gives my programme out with a word when %s', async (_, starred, arrange, way, toast) => {
      // The last two rows end in the catch of the sharing methods, which reports through
      // console.error.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open([starred ?? opening]);
      if (starred) {
        await agenda.toggleStar(rowOf(starred));
      }
      arrange(bed);
      await agenda[way]();
      expect(bed.overlays.toasts.at(-1)).toBe(toast);
    });

    it('heads the actions with the title, cut where it would fill the sheet', async () => {
      const long = { ...opening, Title: 'Workshop '.repeat(100) };
      await open([long]);
      await agenda.offerSessionActions(rowOf(long));
      // The title has 900 characters and HEADER_TITLE is 120; the cut text comes out one longer
      // than that limit.
      expect((bed.overlays.asked[0] as { header: string }).header).toHaveLength(121);
    });
  });
});
