import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeEventFacilities } from '../../testing/fake-event-facilities';
import { FakePlatform } from '../../testing/fake-platform';
import { aConference } from '../../testing/records';
import { Conference } from '../services/conference';
import { OverlaysService } from '../services/overlays.service';
import { SETTINGS, Settings } from '../settings';
import { EventDetailPage } from './event-detail.page';

const settings = {
  eventWebsiteUrl: 'https://halvorn.test',
  councilEventsPageUrl: 'https://council.test/metro/?ref=metro/events',
} as Settings;

describe('EventDetailPage', () => {
  let platform: FakePlatform;
  let facilities: FakeEventFacilities;
  let toasts: string[];
  let navCtrl: { pop: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let state: Record<string, unknown> | undefined;

  beforeEach(() => {
    platform = new FakePlatform();
    facilities = new FakeEventFacilities(platform.log);
    toasts = [];
    navCtrl = { pop: vi.fn(), navigateBack: vi.fn() };
    state = undefined;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers(),
        ...facilities.providers(),
        { provide: SETTINGS, useValue: settings },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
        { provide: NavController, useValue: navCtrl },
        { provide: ActionSheetController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: OverlaysService, useValue: { toast: (message: string) => toasts.push(message) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function open(conference?: Conference): EventDetailPage {
    state = conference ? { event: conference } : undefined;
    const page = TestBed.runInInjectionContext(() => new EventDetailPage());
    page.ngOnInit();
    return page;
  }

  it('holds the very record it was handed, and asks for calendar access only after the check answered', async () => {
    const conference = aConference();
    const page = open(conference);

    expect(page.details).toBe(conference);
    expect(page.lastDatetime).toBe(2);
    await vi.waitFor(() =>
      expect(platform.log).toEqual(['calendar.checkPermission', 'calendar.requestPermission']),
    );
  });

  it('still asks for access when the check fails', async () => {
    facilities.calendar.checkPermission = () => Promise.reject(new Error('not implemented'));
    open(aConference());
    await vi.waitFor(() => expect(platform.log).toEqual(['calendar.requestPermission']));
  });

  it('goes back at once, and to the list, when opened without a record', () => {
    const page = open();
    expect(page.details).toBeUndefined();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('/tabs/events');
    expect(platform.log).toEqual([]);
  });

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
    await vi.waitFor(() => expect(platform.browser.opened).toEqual([expected]));
  });

  it('shares the screenshot, the description, the title and the council page', async () => {
    const page = open(aConference());
    await page.share();

    expect(facilities.shareSheet.shared).toEqual([
      {
        message: 'Three days of talks.',
        subject: 'Halvorn 2027',
        files: [facilities.screenshot.picture],
        url: 'https://council.test/metro/?ref=metro/events',
      },
    ]);
    expect(platform.log).toContain('screenshot.capture 80');
    await vi.waitFor(() => expect(toasts).toEqual(['Link shared successfully.']));
  });

  it('shares without a picture when the screenshot fails, and says so when sharing fails', async () => {
    facilities.screenshot.failure = new Error('tainted canvas');
    facilities.shareSheet.failure = new Error('no share target');
    const page = open(aConference());
    await page.share();

    expect(facilities.shareSheet.shared.map((content) => content.files)).toEqual([[]]);
    await vi.waitFor(() => expect(toasts).toEqual(['Ops! Something went wrong, Try Again.']));
  });

  it('adds one calendar entry per "Ok" and reports each outcome', async () => {
    const page = open(aConference());
    page.addEvent(page.details!);
    page.addEvent(page.details!);
    await vi.waitFor(() => expect(facilities.calendar.created).toHaveLength(2));
    expect(facilities.calendar.created[0]).toMatchObject({
      title: 'Halvorn 2027',
      location: 'Eko Hall (Main Wing), Lagos',
      notes: 'Three days of talks.',
      start: new Date(2027, 2, 15, 8, 30),
      end: new Date(2027, 2, 17, 18, 15),
    });

    facilities.calendar.failure = new Error('denied');
    page.addEvent(page.details!);
    await vi.waitFor(() =>
      expect(toasts).toEqual([
        'This event has been added to your calendar',
        'This event has been added to your calendar',
        'Something happen, please try again',
      ]),
    );
  });

  it.each([
    [6.42, 3.41, 'map.openPosition 6.42,3.41 Eko Hall (Main Wing), Lagos'],
    [0, 3.41, 'map.search Eko Hall (Main Wing), Lagos'],
    ['', '', 'map.search Eko Hall (Main Wing), Lagos'],
  ])('a tap on the map area at %j,%j: %s', async (latitude, longitude, expected) => {
    const page = open(aConference({ latitude, longitude }));
    page.openMap(latitude, longitude, 'Eko Hall (Main Wing), Lagos');
    await vi.waitFor(() => expect(platform.log).toContain(expected));
  });
});
