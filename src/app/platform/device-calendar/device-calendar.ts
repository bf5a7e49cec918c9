import { Injectable } from '@angular/core';
import type { CalendarEntry } from './ics';
import { isNativePlatform } from '../is-native';
import { CapacitorDeviceCalendar } from './device-calendar.capacitor';
import { WebDeviceCalendar } from './device-calendar.web';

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
