/*
 * Puts three screens that show a backend list through the same tests: a successful entry, leaving
 * during a request, and a failed request. A table adapts each page's own hooks and signals to one
 * small interface, so the tests never name a page. The test bed supplies a fake API with queued
 * replies and a log shared with the fake overlays, which lets a test compare the order of request,
 * loading overlay and toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../testing/page-test-bed';
import { pageTestBed } from '../testing/page-test-bed';
import { aConference, aResource, anAgmRecord } from '../testing/records';
import { AgmPage } from './agm/agm.page';
import { DownloadPage } from './download/download.page';
import { EventsPage } from './events/events.page';
import { ApiError } from './services/backend/api-error';

/** What the table drives of a screen that shows one backend list. */
interface ListScreen {
  /** The hook the screen fetches on as it is entered. */
  enter(): void;
  /** The screen's own fetch method. */
  fetch(): Promise<void>;
  /**
   * The tests pass an object with nothing but a target, whose complete method they watch.
   */
  refresh(event: Event): void;
  /** The hook the screen is left on. */
  leave(): void;
  /** The list the screen holds. */
  list(): unknown;
}

/**
 * One row of the table; a further list screen joins the tests by adding a row here and a list in
 * listFor.
 */
interface Case {
  screen: string;
  /**
   * Names the API method to queue replies for, and also its entry in the log, as in "api.getAGM".
   */
  operation: 'getConference' | 'getAGM' | 'getResources';
  /**
   * Used only in a test title; the hook itself is called through enter.
   */
  entry: string;
  /**
   * Its statusText is the very text the toast must show.
   */
  failure: ApiError;
  /** Queues the reply, then the failure, and creates the screen. */
  open(bed: PageTestBed, list: unknown[]): ListScreen;
}

const cases: Case[] = [
  {
    screen: 'events',
    operation: 'getConference',
    entry: 'ionViewWillEnter',
    failure: new ApiError(503, 'Service Unavailable', null),
    open: (bed, list) => {
      // The cast is needed because the table passes lists as unknown[], while the fake API expects
      // the operation's record type.
      bed.api.reply('getConference', list as ReturnType<typeof aConference>[]);
      const page = bed.create(EventsPage);
      return {
        enter: () => page.ionViewWillEnter(),
        fetch: () => page.getConference(),
        refresh: (event) => page.doRefresh(event),
        leave: () => page.ionViewWillLeave(),
        list: () => page.events(),
      };
    },
  },
  {
    screen: 'AGM',
    operation: 'getAGM',
    entry: 'ionViewWillEnter',
    failure: new ApiError(0, 'Unknown Error', null),
    open: (bed, list) => {
      bed.api.reply('getAGM', list as ReturnType<typeof anAgmRecord>[]);
      const page = bed.create(AgmPage);
      return {
        enter: () => page.ionViewWillEnter(),
        fetch: () => page.getAGM(),
        refresh: (event) => page.doRefresh(event),
        leave: () => page.ionViewWillLeave(),
        list: () => page.list(),
      };
    },
  },
  {
    screen: 'presentations',
    operation: 'getResources',
    entry: 'ionViewDidEnter',
    failure: new ApiError(503, 'Service Unavailable', null),
    open: (bed, list) => {
      bed.api.reply('getResources', list as ReturnType<typeof aResource>[]);
      const page = bed.create(DownloadPage);
      return {
        enter: () => page.ionViewDidEnter(),
        fetch: () => page.getResources(),
        refresh: (event) => page.doRefresh(event),
        leave: () => page.ionViewWillLeave(),
        list: () => page.resources(),
      };
    },
  },
];

/**
 * Builds new arrays on each call, so a test must keep the one it queued in order to compare by
 * identity.
 */
const listFor = (operation: Case['operation']): unknown[] =>
  ({
    getConference: [aConference({ conference_title: 'A' }), aConference({ conference_title: 'B' })],
    getAGM: [anAgmRecord()],
    getResources: [aResource({ File_Title: 'A' })],
  })[operation];

describe('screens of a backend list', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed();
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('$screen: $entry fetches behind the overlay and shows the received list', async ({ operation, open }) => {
    const list = listFor(operation);
    const screen = open(bed, list);

    screen.enter();
    // Compared by identity: the screen must hold the received array itself, not a copy.
    await vi.waitFor(() => expect(screen.list()).toBe(list));

    // The overlay goes up before the request starts and comes down once it has ended, with no
    // toast in between.
    expect(bed.log).toEqual(['overlays.loading up', `api.${operation}`, 'overlays.loading down']);
  });

  it.each(cases)('$screen: leaving ends a request that never answers, and its overlay, at once; no toast follows', async ({ operation, open }) => {
    const list = listFor(operation);
    const screen = open(bed, list);
    // Uses up the one queued reply, so the screen already holds rows when the unanswered requests
    // begin.
    await screen.fetch();
    bed.log.length = 0;
    // Nothing queued: the server never answers, on entry and on a pull alike.
    screen.enter();
    const refresher = { complete: vi.fn() };
    screen.refresh({ target: refresher } as unknown as Event);
    // Both requests must have reached the API before the screen is left; otherwise the test would
    // not show that leaving ends running ones.
    await vi.waitFor(() => expect(bed.log.filter((call) => call === `api.${operation}`)).toHaveLength(2));

    screen.leave();

    // Read right after leave with no await in between, which proves that both overlays come down
    // synchronously. The entry and the pull each raise one, hence two up and two down.
    expect(bed.log.filter((call) => call.startsWith('overlays.loading'))).toEqual([
      'overlays.loading up',
      'overlays.loading up',
      'overlays.loading down',
      'overlays.loading down',
    ]);
    // The refresher is completed from a promise callback, so unlike the overlays it needs a wait.
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledOnce());
    expect(bed.api.stopped).toEqual([operation, operation]);
    expect(bed.overlays.toasts).toEqual([]);
    // The rows from the first fetch survive the ended requests.
    expect(screen.list()).toBe(list);
  });

  // Doubles the table: three screens, each failing once through its fetch method and once through
  // a pull, make six tests.
  it.each(cases.flatMap((c) => [{ ...c, how: 'fetch' }, { ...c, how: 'pull to refresh' }]))(
    '$screen: a failed $how keeps the previous rows, says why once, and ends the overlay and the refresher',
    async ({ operation, failure, open, how }) => {
      const list = listFor(operation);
      const screen = open(bed, list);
      // Queued behind the reply that open has queued, so the first fetch succeeds and the second
      // fails.
      bed.api.refuse(operation, failure);
      await screen.fetch();
      expect(bed.log).toEqual(['overlays.loading up', `api.${operation}`, 'overlays.loading down']);
      bed.log.length = 0;

      if (how === 'fetch') {
        // The promise must resolve despite the failure; a rejection here would fail the test.
        await screen.fetch();
      } else {
        const refresher = { complete: vi.fn() };
        screen.refresh({ target: refresher } as unknown as Event);
        await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledOnce());
      }

      // The toast is raised while the loading overlay is still up, and the exact comparison rules
      // out a second toast.
      expect(bed.log).toEqual([
        'overlays.loading up',
        `api.${operation}`,
        `overlays.toast ${failure.statusText}`,
        'overlays.loading down',
      ]);
      expect(bed.overlays.toasts).toEqual([failure.statusText]);
      expect(screen.list()).toBe(list);
    },
  );
});
