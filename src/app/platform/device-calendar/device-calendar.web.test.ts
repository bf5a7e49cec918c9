/*
 * Runs the browser calendar through a whole download and reads the produced file back with a real
 * iCalendar parser. Object URLs, timers and link clicks are replaced, so the tests can inspect
 * each blob, skip the wait before the URL is revoked and avoid a real download. The two arrays
 * that collect blobs and revoked URLs start empty for each test.
 */
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarEntry } from './ics';
import { WebDeviceCalendar } from './device-calendar.web';


const entry: CalendarEntry = {
  title: 'Opening plenary',
  location: 'Hall B',
  notes: 'Bring your badge',
  start: new Date(2026, 2, 9, 8, 30),
  end: new Date(2026, 2, 9, 10, 0),
};

describe('WebDeviceCalendar', () => {
  // Kept because the stubs are assigned directly to URL, which vi.restoreAllMocks() does not undo.
  const { createObjectURL, revokeObjectURL } = URL;
  let blobs: Blob[];
  let revoked: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    blobs = [];
    revoked = [];
    // push returns the new length, so the first blob gets blob:event-1 and the second
    // blob:event-2.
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
    // A plain function, so that "this" is the clicked link. Its state is copied at the click
    // because the link is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    // Downloaded, not added: the event reaches a calendar only once the user opens the file.
    await expect(new WebDeviceCalendar().createEvent({ ...entry, title: 'Day 1: Opening/Close' })).resolves.toBe('downloaded');
    // Fires the pending 30-second revocation; without it the revoked list would still be empty
    // below.
    vi.runAllTimers();

    // The colon with its space, and the slash, each become one space in the file name, while the
    // summary inside the file keeps the title as written.
    expect(clicked).toEqual([{ href: 'blob:event-1', download: 'Day 1 Opening Close.ics', attached: true }]);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    const event = new ICAL.Component(ICAL.parse(await blobs[0].text())).getFirstSubcomponent('vevent')!;
    expect(event.getFirstPropertyValue('summary')).toBe('Day 1: Opening/Close');
    expect(revoked).toEqual(['blob:event-1']);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('gives every file its own identity', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const calendar = new WebDeviceCalendar();

    await calendar.createEvent(entry);
    await calendar.createEvent(entry);

    const uids = await Promise.all(
      blobs.map(async (blob) => new ICAL.Component(ICAL.parse(await blob.text())).getFirstSubcomponent('vevent')!.getFirstPropertyValue('uid')),
    );
    // The same entry was added twice, so two distinct ids show that they do not derive from the
    // event.
    expect(new Set(uids).size).toBe(2);
  });

  it('needs no permission', async () => {
    const calendar = new WebDeviceCalendar();
    expect(await calendar.checkPermission()).toEqual({ readCalendar: 'granted', writeCalendar: 'granted' });
    expect(await calendar.requestPermission()).toEqual({ result: 'granted' });
  });
});
