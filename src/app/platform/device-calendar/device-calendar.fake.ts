import type { CalendarAccess, CalendarEntry, CalendarOutcome, CalendarPermission, DeviceCalendar } from './device-calendar';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeDeviceCalendar extends FakeFacility implements DeviceCalendar {
  /** Every entry the app asked to add, whether or not adding it succeeded. */
  readonly created: CalendarEntry[] = [];
  access: CalendarAccess = { readCalendar: 'granted', writeCalendar: 'granted' };
  answer: CalendarPermission = 'granted';
  /** What adding does: a phone adds to its calendar, a browser downloads a file. */
  outcome: CalendarOutcome = 'added';

  constructor(log: CallLog) {
    super(log, 'calendar');
  }

  async checkPermission(): Promise<CalendarAccess> {
    this.record('checkPermission');
    return this.access;
  }

  async requestPermission(): Promise<{ result: CalendarPermission }> {
    this.record('requestPermission');
    return { result: this.answer };
  }

  async createEvent(entry: CalendarEntry): Promise<CalendarOutcome> {
    this.created.push(entry);
    this.record('createEvent', entry.title);
    return this.outcome;
  }
}
