/*
 * Drives the event detail page against a test bed of fake platform facilities, without real
 * devices. A record is handed over through the navigation state, page methods are called directly,
 * and the results are read from the bed's shared log, from what each fake recorded and from the
 * toasts. Because the page starts much of its work without returning the promise, assertions on
 * such effects poll with vi.waitFor. The last group feeds records whose fields have the wrong
 * types and checks that the page still opens, books, searches and shares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { usePhoneZone } from '../../testing/phone-zone';
import { aConference } from '../../testing/records';
import type { ShareOutcome } from '../platform/share-sheet/share-sheet';
import type { AgendaItem, Conference } from '../services/backend/conference';
import { conferenceState } from '../services/conference-handover';
import { EventDetailPage } from './event-detail.page';

const LOCATION = 'Lagoonview Convention Centre, Victoria Island, Lagos';

describe('EventDetailPage', () => {
  let bed: PageTestBed;
  // The phone at the venue: its local times are the venue's (browser tests take it elsewhere).
  usePhoneZone('Africa/Lagos');

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With canGoBack false, back() takes its navigateBack branch, which the test without a record
    // relies on.
    bed = pageTestBed({
      canGoBack: false,
      settings: {
        eventWebsiteUrl: 'https://halvorn.test',
        councilEventsPageUrl: 'https://council.test/metro/?ref=metro/events',
      },
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The state must be set before the page is created, because the constructor reads the record
  // from it. ngOnInit is then called by hand, which starts the permission chain or, without a
  // record, goes back.
  function open(conference?: Conference): EventDetailPage {
    bed.state = conference ? conferenceState(conference) : undefined;
    const page = bed.create(EventDetailPage);
    page.ngOnInit();
    return page;
  }

  it('holds the very record it was handed, and asks for calendar access only after the check answered', async () => {
    const conference = aConference();
    const page = open(conference);

    // toBe compares identity, so a page that held a copy with equal fields would fail here.
    expect(page.details).toBe(conference);
    // The sample conference has three agenda items, so the index of the last is 2.
    expect(page.lastDatetime).toBe(2);
    await vi.waitFor(() => expect(bed.log).toEqual(['calendar.checkPermission', 'calendar.requestPermission']));
  });

  it('still asks for access when the check fails', async () => {
    // The page handles the rejected check inside its chain, so the request that follows must still
    // appear in the log.
    bed.facilities.calendar.fail('checkPermission', new Error('not implemented'));
    open(aConference());
    await vi.waitFor(() => expect(bed.log).toEqual(['calendar.checkPermission', 'calendar.requestPermission']));
  });

  it('goes back at once, and to the list, when opened without a record', () => {
    const page = open();
    expect(page.details).toBeUndefined();
    expect(bed.log).toEqual(['nav.navigateBack /tabs/events']);
  });

  // Only a link that openableUrl accepts is used; empty, absent and javascript: values make
  // registrationLink null, and the general site's registration anchor opens in its place.
  it.each([
    ['its own link', 'https://tickets.test/halvorn', 'https://tickets.test/halvorn'],
    ['empty text', '', 'https://halvorn.test/#regpoint'],
    ['null', null, 'https://halvorn.test/#regpoint'],
    ['no link at all', undefined, 'https://halvorn.test/#regpoint'],
    ['a script address', 'javascript:alert(document.cookie)', 'https://halvorn.test/#regpoint'],
  ])('Register with %s opens %s', async (_case, link, expected) => {
    const page = open(aConference({ event_link: link }));
    const registration = page.registrationLink;
    if (registration) {
      page.gotoReg(registration);
    } else {
      page.gotoURL();
    }
    await vi.waitFor(() => expect(bed.facilities.browser.opened).toEqual([expected]));
  });

  it('shares the screenshot, the description, the title and the council page', async () => {
    const page = open(aConference());
    await page.share();

    // The council address must arrive unchanged, query included, and the lead carries title, dates
    // and venue on three lines.
    expect(bed.facilities.shareSheet.shared).toEqual([
      {
        message: 'Three days of keynotes, panels and workshops.',
        subject: 'Halvorn 2027',
        files: [bed.facilities.screenshot.picture],
        url: 'https://council.test/metro/?ref=metro/events',
        lead: 'Halvorn 2027\nMon, 15 Mar 2027 – Wed, 17 Mar 2027\nLagoonview Convention Centre, Victoria Island, Lagos',
      },
    ]);
    expect(bed.log).toContain('screenshot.capture 80');
    // share() resolves without waiting for the sheet's outcome, so the toast may come after it and
    // has to be polled for.
    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual(['Link shared successfully.']));
  });

  it.each<[ShareOutcome, string]>([
    ['copied', 'Link copied to the clipboard.'],
    ['drafted', 'Opening a new e-mail with the link.'],
  ])('says what a browser without a share sheet did instead of sharing: %s', async (outcome, toast) => {
    bed.facilities.shareSheet.outcome = outcome;
    await open(aConference()).share();
    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual([toast]));
  });

  // Two separate failures: the first costs only the picture, the second decides the toast.
  it('shares without a picture when the screenshot fails, and says so when sharing fails', async () => {
    bed.facilities.screenshot.fail('capture', new Error('tainted canvas'));
    bed.facilities.shareSheet.fail('share', new Error('no share target'));
    const page = open(aConference());
    await page.share();

    // The sheet was called once, with an empty list of files, although it was set to fail; a
    // failed capture must not stop the attempt.
    expect(bed.facilities.shareSheet.shared.map((content) => content.files)).toEqual([[]]);
    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual(['Ops! Something went wrong, Try Again.']));
  });

  it('adds one calendar entry per "Ok" and reports each outcome', async () => {
    const page = open(aConference());
    // Two calls make two entries: the page does not look for an entry it has already added.
    page.addEvent(page.details!);
    page.addEvent(page.details!);
    await vi.waitFor(() => expect(bed.facilities.calendar.created).toHaveLength(2));
    // The Date constructor counts months from 0, so 2 is March. Plain local dates can state the
    // expectation because the phone's zone is set to the venue's above.
    expect(bed.facilities.calendar.created[0]).toMatchObject({
      title: 'Halvorn 2027',
      location: LOCATION,
      notes: 'Three days of keynotes, panels and workshops.',
      start: new Date(2027, 2, 15, 8, 0),
      end: new Date(2027, 2, 17, 21, 30),
    });

    // The fake fails only from here on, so the toasts read two successes and then one failure, in
    // the order of the calls.
    bed.facilities.calendar.fail('createEvent', new Error('denied'));
    page.addEvent(page.details!);
    await vi.waitFor(() =>
      expect(bed.overlays.toasts).toEqual([
        'This event has been added to your calendar',
        'This event has been added to your calendar',
        'Something happen, please try again',
      ]),
    );
  });

  it('says a browser downloaded a calendar file, not that the event is in the calendar', async () => {
    bed.facilities.calendar.outcome = 'downloaded';
    const page = open(aConference());
    page.addEvent(page.details!);
    await vi.waitFor(() =>
      expect(bed.overlays.toasts).toEqual(['Calendar file downloaded: open it to add this event to your calendar']),
    );
  });

  // Each row gives the buttons pressed in order and the full list of log lines expected, so an
  // extra step, such as an entry created after "Cancel", fails as surely as a missing one.
  it.each([
    ['"Share this event"', ['Share this event'], ['overlays.actionSheet Share this event|Add to calendar|Cancel', 'screenshot.capture 80', 'share.share Halvorn 2027']],
    ['"Add to calendar", then "Ok"', ['Add to calendar', 'Ok'], ['overlays.actionSheet Share this event|Add to calendar|Cancel', 'overlays.confirm Add to Calendar', 'calendar.createEvent Halvorn 2027']],
    ['"Add to calendar", then "Cancel"', ['Add to calendar', 'Cancel'], ['overlays.actionSheet Share this event|Add to calendar|Cancel', 'overlays.confirm Add to Calendar']],
    ['nothing (a tap beside the sheet)', [], ['overlays.actionSheet Share this event|Add to calendar|Cancel']],
  ])('the "more" sheet answered with %s', async (_case, pressed, expected) => {
    const page = open(aConference());
    // The permission chain started by ngOnInit must have logged its last step before the log is
    // cleared, or its lines would land among those expected from the sheet.
    await vi.waitFor(() => expect(bed.log).toContain('calendar.requestPermission'));
    bed.log.length = 0;
    // The answers are queued before anything is asked: the first goes to the action sheet and the
    // second, if there is one, to the confirm dialog.
    pressed.forEach((button) => bed.overlays.press(button));

    await page.presentActionSheet(page.details!);

    expect(bed.overlays.asked[0]).toMatchObject({ label: 'Event actions' });
    // Toast lines are left out, since these rows are about which facilities are called and in what
    // order.
    await vi.waitFor(() => expect(bed.log.filter((line) => !line.startsWith('overlays.toast'))).toEqual(expected));
  });

  // Only the first row has a usable position. A latitude of 0 is treated like empty text and like
  // numbers far out of range: the address is searched for by name.
  it.each([
    [6.42, 3.41, `map.openPosition 6.42,3.41 ${LOCATION}`],
    [0, 3.41, `map.search ${LOCATION}`],
    ['', '', `map.search ${LOCATION}`],
    [6.42, 1.2e13, `map.search ${LOCATION}`],
    ['1e300', 3.41, `map.search ${LOCATION}`],
  ])('a tap on the map area at %j,%j: %s', async (latitude, longitude, expected) => {
    const page = open(aConference({ latitude, longitude }));
    page.openMap(latitude, longitude, LOCATION);
    await vi.waitFor(() => expect(bed.log).toContain(expected));
  });

  it('opens the map application for a tap or a key on the map itself, never for its own controls', async () => {
    const page = open(aConference({ latitude: 6.42, longitude: 3.41 }));
    const area = document.createElement('div');
    // The markup copies the two Leaflet containers that matter here: panes with tiles, and the
    // control container whose taps the page must ignore.
    area.innerHTML = '<div class="leaflet-pane"><img class="tile"></div><div class="leaflet-control-container"><a>+</a></div>';
    const [tile, zoom] = [area.querySelector('.tile')!, area.querySelector('a')!];
    const tap = (target: Element) => page.onMapTap({ target } as unknown as Event, page.details!);
    // currentTarget is fixed to the map area, as if the listener sat there, so target alone tells
    // a key on the area from one that bubbled up from a control.
    const key = (key: string, target: Element) =>
      page.onMapKey(
        { key, target, currentTarget: area, preventDefault: () => undefined } as unknown as KeyboardEvent,
        page.details!,
      );

    tap(zoom);
    // Enter is an accepted key, but its target is the zoom link; the Tab that follows has the
    // right target and the wrong key. Both conditions are needed.
    key('Enter', zoom);
    key('Tab', area);
    expect(bed.log.filter((line) => line.startsWith('map.'))).toEqual([]);

    tap(tile);
    key('Enter', area);
    key(' ', area);
    // One opening each for the tap on a tile, Enter and Space.
    await vi.waitFor(() => expect(bed.log.filter((line) => line.startsWith('map.'))).toHaveLength(3));
  });

  describe('a record typed carelessly', () => {
    // The first and third of the sample's items; the middle one is skipped, as only the outer two
    // supply times.
    const [item, , last] = aConference().agendas as AgendaItem[];

    // Columns are a label, the agendas, the expected last index and the expected times. A list of
    // one null still has index 0, while an object with a length is not a list and gives -1.
    it.each([
      ['[null]', [null], 0, null],
      ['[item, null]', [item, null], 1, { start: '08:00:00', end: null }],
      ['[null, item]', [null, last], 1, { start: null, end: '21:30:00' }],
      ['not a list', { 0: item, length: 1 }, -1, null],
      ['text', 'agenda', -1, null],
      ['null', null, -1, null],
    ])('with agendas %s it opens, and books what it knows', async (_case, agendas, lastDatetime, times) => {
      const page = open(aConference({ agendas } as unknown as Partial<Conference>));

      expect(page.lastDatetime).toBe(lastDatetime);
      expect(page.times).toEqual(times);
      page.addEvent(page.details!);
      await vi.waitFor(() => expect(bed.overlays.toasts).toEqual(['This event has been added to your calendar']));
      // Each side falls back by itself: a record with only a start is booked from 08:00 to
      // 23:59:59 on the last day, and one with only an end from midnight to 21:30.
      expect(bed.facilities.calendar.created[0]).toMatchObject({
        start: new Date(2027, 2, 15, times?.start ? 8 : 0, 0, 0),
        end: times?.end ? new Date(2027, 2, 17, 21, 30) : new Date(2027, 2, 17, 23, 59, 59),
      });
    });

    it('shows numbers as text and null as absent in the calendar entry, the map search, the share and the dialog', async () => {
      const page = open(
        aConference({
          conference_title: 2027,
          conference_location: null,
          conference_paper: { html: '<b>x</b>' },
          latitude: null,
        } as unknown as Partial<Conference>),
      );
      const conference = page.details!;
      // The answer is queued first, because confirmReminder awaits it.
      bed.overlays.press('Ok');
      await page.confirmReminder(conference);
      page.openMap(conference.latitude, conference.longitude, conference.conference_location);
      await page.share();

      await vi.waitFor(() => expect(bed.facilities.calendar.created).toHaveLength(1));
      expect(bed.facilities.calendar.created[0]).toMatchObject({ title: '2027', location: '', notes: '' });
      expect(bed.overlays.asked[0]).toMatchObject({ message: '"2027" will added to the calendar on your phone' });
      // The null latitude rules out a position, and the null location becomes empty text, which is
      // still passed to the search.
      expect(bed.facilities.map.searches).toEqual(['']);
      expect(bed.facilities.shareSheet.shared[0]).toMatchObject({ message: '', subject: '2027' });
    });

    it('shows a title of a megabyte cut, and books and shares it whole', async () => {
      // 13 letters repeated 80,000 times make 1,040,000 characters.
      const title = 'Cybersecurity'.repeat(80_000);
      const page = open(aConference({ conference_title: title, conference_paper: title }));
      bed.overlays.press('Ok');
      await page.confirmReminder(page.details!);
      await page.share();

      await vi.waitFor(() => expect(bed.facilities.calendar.created).toHaveLength(1));
      expect(bed.facilities.calendar.created[0]).toMatchObject({ title, notes: title });
      expect(bed.facilities.shareSheet.shared[0]).toMatchObject({ message: title, subject: title });
      // Only the dialog shortens the title, to its first 10,000 characters and an ellipsis; the
      // calendar entry and the share keep every character.
      expect(bed.overlays.asked[0]).toMatchObject({ message: `"${title.slice(0, 10_000)}…" will added to the calendar on your phone` });
    });
  });
});
