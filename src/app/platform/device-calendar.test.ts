/*
 * Covers both ways of adding an event. The phone's class is checked by the calls that reach a
 * mocked calendar plugin. The browser's class is checked by the file it offers: object URLs, link
 * clicks and timers are replaced, and the captured blob is parsed with ical.js, so the test reads
 * the event as a calendar app would rather than comparing raw text.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { Platform } from '@ionic/angular';
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEntry, CapacitorDeviceCalendar, WebDeviceCalendar } from './device-calendar';

// Read is denied and write granted, so a mix-up of the two scopes shows in the permission test.
vi.mock('@ebarooni/capacitor-calendar', () => ({
  CalendarPermissionScope: { READ_CALENDAR: 'readCalendar', WRITE_CALENDAR: 'writeCalendar' },
  CapacitorCalendar: {
    checkPermission: vi.fn(async ({ scope }: { scope: string }) => ({ result: scope === 'readCalendar' ? 'denied' : 'granted' })),
    requestFullCalendarAccess: vi.fn(async () => ({ result: 'granted' })),
    requestWriteOnlyCalendarAccess: vi.fn(async () => ({ result: 'granted' })),
    createEvent: vi.fn(async () => ({ id: '42', ics: null })),
  },
}));

/**
 * Months count from 0, so this is 9 March, from 8:30 to 10:00 local time.
 */
const entry: CalendarEntry = {
  title: 'Opening plenary',
  location: 'Hall B',
  notes: 'Bring your badge',
  start: new Date(2026, 2, 9, 8, 30),
  end: new Date(2026, 2, 9, 10, 0),
};

describe('CapacitorDeviceCalendar', () => {
  // `is` answers true for the one given name. The class calls `inject` in a field initializer, so
  // it has to be built inside an injection context.
  function deviceCalendar(device: 'android' | 'ios' = 'android'): CapacitorDeviceCalendar {
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { is: (name: string) => name === device } }] });
    return TestBed.runInInjectionContext(() => new CapacitorDeviceCalendar());
  }

  beforeEach(() => {
    // The plugin mocks are shared by the whole file; clearing forgets earlier calls, which the
    // call counts below depend on, and keeps the answers.
    vi.clearAllMocks();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('adds the event straight to the calendar with its texts and epoch times', async () => {
    await expect(deviceCalendar().createEvent(entry)).resolves.toBe('added');

    expect(CapacitorCalendar.createEvent).toHaveBeenCalledExactlyOnceWith({
      title: 'Opening plenary',
      location: 'Hall B',
      description: 'Bring your badge',
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
    });
  });

  it('rejects, adding nothing, for an invalid date', async () => {
    // A `Date` made from NaN exists but has no time. The dates are checked before the plugin is
    // touched, so one bad end is enough to stop the event.
    await expect(deviceCalendar().createEvent({ ...entry, end: new Date(Number.NaN) })).rejects.toThrow();
    expect(CapacitorCalendar.createEvent).not.toHaveBeenCalled();
  });

  it('reports read and write permission', async () => {
    expect(await deviceCalendar().checkPermission()).toEqual({ readCalendar: 'denied', writeCalendar: 'granted' });
  });

  // iOS adds events without reading the calendar; on Android the plugin reads the calendars to find the default one.
  it.each([
    ['ios', 'requestWriteOnlyCalendarAccess', 'requestFullCalendarAccess'],
    ['android', 'requestFullCalendarAccess', 'requestWriteOnlyCalendarAccess'],
  ] as const)('on %s asks with %s', async (device, request, other) => {
    expect(await deviceCalendar(device).requestPermission()).toEqual({ result: 'granted' });

    expect(CapacitorCalendar[request]).toHaveBeenCalledOnce();
    expect(CapacitorCalendar[other]).not.toHaveBeenCalled();
  });
});

describe('WebDeviceCalendar', () => {
  // Taken while the suite is being set up, before `beforeEach` replaces them. `afterEach` puts
  // them back by hand because `restoreAllMocks` does not undo plain assignments.
  const { createObjectURL, revokeObjectURL } = URL;
  let blobs: Blob[];
  let revoked: string[];

  beforeEach(() => {
    // The object URL is revoked by a timer 30 seconds after the click; fake timers let the test
    // run it at once.
    vi.useFakeTimers();
    blobs = [];
    revoked = [];
    // `push` returns the new length, so the first blob gets `blob:event-1`, the second
    // `blob:event-2`.
    URL.createObjectURL = (blob: Blob) => `blob:event-${blobs.push(blob)}`;
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });

  afterEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('offers the browser an .ics file named after the event, then lets go of it', async () => {
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A regular function, because `this` must be the clicked link. `isConnected` is recorded
    // during the click, as the link is removed right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    // Downloaded, not added: the event reaches a calendar only once the user opens the file.
    await expect(new WebDeviceCalendar().createEvent({ ...entry, title: 'Day 1: Opening/Close' })).resolves.toBe('downloaded');
    vi.runAllTimers();

    // Each run of unsuitable characters and spaces becomes one space in the file name: the colon
    // with the space after it, then the slash.
    expect(clicked).toEqual([{ href: 'blob:event-1', download: 'Day 1 Opening Close.ics', attached: true }]);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    const event = new ICAL.Component(ICAL.parse(await blobs[0].text())).getFirstSubcomponent('vevent')!;
    // The title inside the event keeps its colon and slash; just the file name is cleaned.
    expect(event.getFirstPropertyValue('summary')).toBe('Day 1: Opening/Close');
    expect(revoked).toEqual(['blob:event-1']);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('gives every file its own identity', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const calendar = new WebDeviceCalendar();

    await calendar.createEvent(entry);
    await calendar.createEvent(entry);

    // The entries are identical, so the uid has to come from something other than the event's
    // content.
    const uids = await Promise.all(
      blobs.map(async (blob) => new ICAL.Component(ICAL.parse(await blob.text())).getFirstSubcomponent('vevent')!.getFirstPropertyValue('uid')),
    );
    // A set drops duplicates, so a size of 2 means the two uids differ.
    expect(new Set(uids).size).toBe(2);
  });

  it('needs no permission', async () => {
    const calendar = new WebDeviceCalendar();
    expect(await calendar.checkPermission()).toEqual({ readCalendar: 'granted', writeCalendar: 'granted' });
    expect(await calendar.requestPermission()).toEqual({ result: 'granted' });
  });
});
