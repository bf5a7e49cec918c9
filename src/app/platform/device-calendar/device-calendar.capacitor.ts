import { inject } from '@angular/core';
import { PLATFORM_NAME } from '../is-native';
import type { CalendarEntry } from './ics';
import { hasValidDates } from './ics';
import type { CalendarAccess, CalendarOutcome, CalendarPermission, DeviceCalendar } from './device-calendar';

export class CapacitorDeviceCalendar implements DeviceCalendar {
  private readonly platform = inject(PLATFORM_NAME);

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
    return this.platform === 'ios' ? CapacitorCalendar.requestWriteOnlyCalendarAccess() : CapacitorCalendar.requestFullCalendarAccess();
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
