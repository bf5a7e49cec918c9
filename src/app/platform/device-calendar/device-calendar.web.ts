import type { CalendarEntry } from './ics';
import { hasValidDates, icsEvent } from './ics';
import type { CalendarAccess, CalendarOutcome, CalendarPermission, DeviceCalendar } from './device-calendar';

const REVOKE_DELAY_MS = 30_000;

/** A browser has no calendar store: it gets an .ics file and offers it to the user's calendar app. */
export class WebDeviceCalendar implements DeviceCalendar {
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
