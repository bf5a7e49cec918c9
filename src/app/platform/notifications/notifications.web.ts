import type { NotificationAccess, Notifications, Reminder } from './notifications';

/** The longest a timer waits in one go: a browser fires at once a timer set more than 24.8 days ahead. */
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

function accessOf(permission: NotificationPermission): NotificationAccess {
  return permission === 'default' ? 'prompt' : permission;
}

const supported = () => typeof Notification === 'function';

/**
 * The browser's notifications, shown by the page itself when a reminder is
 * due: a page can remind only while it is open, so a closed page reminds of
 * nothing (a phone's own notifications need no open app).
 */
export class WebNotifications implements Notifications {
  /** The reminders still to come, soonest first. */
  private waiting: Reminder[] = [];
  private timer?: ReturnType<typeof setTimeout>;

  async permission(): Promise<NotificationAccess> {
    return supported() ? accessOf(Notification.permission) : 'denied';
  }

  async requestPermission(): Promise<NotificationAccess> {
    if (!supported()) {
      return 'denied';
    }
    return Notification.permission === 'default' ? accessOf(await Notification.requestPermission()) : accessOf(Notification.permission);
  }

  async replaceAll(reminders: readonly Reminder[]): Promise<void> {
    const granted = supported() && Notification.permission === 'granted';
    this.waiting = granted ? [...reminders].sort((a, b) => a.at.getTime() - b.at.getTime()) : [];
    this.wait();
  }

  private wait(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.waiting[0];
    if (next) {
      const wait = Math.min(Math.max(0, next.at.getTime() - Date.now()), LONGEST_WAIT_MS);
      this.timer = setTimeout(() => this.showDue(), wait);
    }
  }

  private showDue(): void {
    const now = Date.now();
    while (this.waiting.length > 0 && this.waiting[0].at.getTime() <= now) {
      show(this.waiting.shift() as Reminder);
    }
    this.wait();
  }
}

function show(reminder: Reminder): void {
  if (Notification.permission !== 'granted') {
    return;
  }
  const options: NotificationOptions = { body: reminder.body, tag: `reminder-${reminder.id}` };
  try {
    new Notification(reminder.title, options);
  } catch {
    // Browsers on phones show notifications only through a service worker.
    navigator.serviceWorker
      ?.getRegistration()
      .then((registration) => registration?.showNotification(reminder.title, options))
      .catch((error: unknown) => console.error('The reminder could not be shown', error));
  }
}
