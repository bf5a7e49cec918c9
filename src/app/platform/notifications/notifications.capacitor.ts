import { inject } from '@angular/core';
import type { PlatformName } from '../is-native';
import { PLATFORM_NAME } from '../is-native';
import type { NotificationAccess, Notifications, Reminder } from './notifications';

type Plugin = Pick<typeof import('@capacitor/local-notifications'), 'LocalNotifications'>;

/** The system's words for a permission, as the app tells them apart. */
export function accessOf(state: string): NotificationAccess {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/**
 * Android's channel of the reminders: high importance, so a reminder shows
 * over the screen (heads-up) and sounds, which the plugin's default channel
 * does not. Its name is what the system's notification settings show.
 */
export const REMINDER_CHANNEL = { id: 'session-reminders', name: 'Session reminders', importance: 4 } as const;

/**
 * Local notifications of the phone, which it shows whether or not the app is
 * running and keeps across a restart of the phone.
 */
export class CapacitorNotifications implements Notifications {
  private channel?: Promise<void>;

  constructor(
    private readonly load: () => Promise<Plugin> = () => import('@capacitor/local-notifications'),
    private readonly platform: PlatformName = inject(PLATFORM_NAME),
  ) {}

  async permission(): Promise<NotificationAccess> {
    const { LocalNotifications } = await this.load();
    return accessOf((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationAccess> {
    const { LocalNotifications } = await this.load();
    return accessOf((await LocalNotifications.requestPermissions()).display);
  }

  async replaceAll(reminders: readonly Reminder[]): Promise<void> {
    const { LocalNotifications } = await this.load();
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
    // The plugin asks for permission itself when it schedules without it: only the user's first star may ask.
    if (reminders.length === 0 || accessOf((await LocalNotifications.checkPermissions()).display) !== 'granted') {
      return;
    }
    if (this.platform === 'android') {
      // Once a run; creating it again changes nothing the user has set for it.
      this.channel ??= LocalNotifications.createChannel(REMINDER_CHANNEL).catch((error: unknown) => {
        this.channel = undefined;
        throw error;
      });
      await this.channel;
    }
    await LocalNotifications.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        largeBody: reminder.body,
        // A star in the status bar, drawn for it in the Android project (res/drawable); iOS shows the app's icon.
        smallIcon: 'ic_stat_reminder',
        iconColor: '#106b45',
        // Inexact: Android lets an app set exact alarms only with a permission
        // the user grants in the system settings (Android 14 and later refuse it
        // by default), and a reminder ten minutes ahead may come a little late.
        // Held back while the phone dozes, it still comes in the next window.
        schedule: { at: reminder.at, allowWhileIdle: true },
        isExactNotification: false,
        channelId: REMINDER_CHANNEL.id,
      })),
    });
  }
}
