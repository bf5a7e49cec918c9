import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { CalendarEntry, icsEvent } from './ics';
import { isNativePlatform } from './is-native';

export type { CalendarEntry } from './ics';

/** The system's word for a permission; "prompt" means it has not been asked yet. */
export type CalendarPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * What adding an event did: "added" it to the phone's calendar, or
 * "downloaded" it as a calendar file, which the user opens in a calendar app
 * to add it there (a browser has no calendar of its own to write to).
 */
export type CalendarOutcome = 'added' | 'downloaded';

export interface CalendarAccess {
  readCalendar: CalendarPermission;
  writeCalendar: CalendarPermission;
}

/** The phone's own calendar, for adding an event to it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorDeviceCalendar() : new WebDeviceCalendar()),
})
export abstract class DeviceCalendar {
  abstract checkPermission(): Promise<CalendarAccess>;
  /** Asks for the access adding an event needs; resolves with the state after the answer. */
  abstract requestPermission(): Promise<{ result: CalendarPermission }>;
  /** Rejects, adding nothing, when a date is not a valid time. */
  abstract createEvent(entry: CalendarEntry): Promise<CalendarOutcome>;
}

const REVOKE_DELAY_MS = 30_000;

function hasValidDates(entry: CalendarEntry): boolean {
  return !Number.isNaN(entry.start.getTime()) && !Number.isNaN(entry.end.getTime());
}

export class CapacitorDeviceCalendar extends DeviceCalendar {
  private readonly platform = inject(Platform);

  async checkPermission(): Promise<CalendarAccess> {
    const { CalendarPermissionScope, CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    const [read, write] = await Promise.all([
      CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.READ_CALENDAR }),
      CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR }),
    ]);
    return { readCalendar: read.result, writeCalendar: write.result };
  }

  async requestPermission(): Promise<{ result: CalendarPermission }> {
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    // The app only adds events. iOS 17 and later let it do that without
    // reading the calendar, and the plugin asks older iOS for the one access
    // they have. On Android the plugin reads the calendars to find the
    // default one it writes to, so it needs both.
    return this.platform.is('ios') ? CapacitorCalendar.requestWriteOnlyCalendarAccess() : CapacitorCalendar.requestFullCalendarAccess();
  }

  // createEvent writes straight into the default calendar; the prompt variant
  // would open the system editor over the app.
  async createEvent(entry: CalendarEntry): Promise<CalendarOutcome> {
    if (!hasValidDates(entry)) {
      throw new Error('The event has no valid start or end');
    }
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    await CapacitorCalendar.createEvent({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
    });
    return 'added';
  }
}

/** A browser has no calendar store: it gets an .ics file and offers it to the user's calendar app. */
export class WebDeviceCalendar extends DeviceCalendar {
  async checkPermission(): Promise<CalendarAccess> {
    return { readCalendar: 'granted', writeCalendar: 'granted' };
  }

  async requestPermission(): Promise<{ result: CalendarPermission }> {
    return { result: 'granted' };
  }

  async createEvent(entry: CalendarEntry): Promise<CalendarOutcome> {
    if (!hasValidDates(entry)) {
      throw new Error('The event has no valid start or end');
    }
    const text = icsEvent(entry, { uid: uniqueId(), now: new Date() });
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `${fileName(entry.title)}.ics`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Some mobile browsers read the object URL after click() has returned.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    return 'downloaded';
  }
}

// crypto.randomUUID exists only in secure contexts; getRandomValues everywhere.
function uniqueId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex}@halvorn-companion`;
}

function fileName(title: string): string {
  // eslint-disable-next-line no-control-regex
  const safe = title.replace(/[\u0000-\u001f\u007f/\\:*?"<>|\s]+/g, ' ').trim();
  return safe || 'event';
}
