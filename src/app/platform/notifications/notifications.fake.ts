import type { NotificationAccess, Notifications, Reminder } from './notifications';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

/**
 * Notifications that only remember what is set. `access` is what the user
 * decided so far; `answer` what they say when asked while undecided.
 */
export class FakeNotifications extends FakeFacility implements Notifications {
  access: NotificationAccess = 'prompt';
  answer: NotificationAccess = 'granted';
  /** The reminders set, as the last `replaceAll` left them. */
  scheduled: Reminder[] = [];

  constructor(log: CallLog) {
    super(log, 'notifications');
  }

  async permission(): Promise<NotificationAccess> {
    this.record('permission');
    return this.access;
  }

  async requestPermission(): Promise<NotificationAccess> {
    this.record('requestPermission');
    if (this.access === 'prompt') {
      this.access = this.answer;
    }
    return this.access;
  }

  async replaceAll(reminders: readonly Reminder[]): Promise<void> {
    this.record('replaceAll', String(reminders.length));
    this.scheduled = this.access === 'granted' ? [...reminders] : [];
  }

  /** What each reminder set says, soonest first, as "HH:MM body" in the phone's time. */
  said(): string[] {
    return [...this.scheduled]
      .sort((a, b) => a.at.getTime() - b.at.getTime())
      .map((reminder) => `${String(reminder.at.getHours()).padStart(2, '0')}:${String(reminder.at.getMinutes()).padStart(2, '0')} ${reminder.body}`);
  }
}
