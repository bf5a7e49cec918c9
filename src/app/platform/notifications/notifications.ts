import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorNotifications } from './notifications.capacitor';
import { WebNotifications } from './notifications.web';

/** A notification shown at a set time: its title, its text and its number (unique among those set). */
export interface Reminder {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/** Whether the app may show notifications; "prompt": the user has not decided yet. */
export type NotificationAccess = 'granted' | 'denied' | 'prompt';

/** Notifications the phone shows at a set time, for reminders. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorNotifications() : new WebNotifications()),
})
export abstract class Notifications {
  /** What the user decided, without asking. */
  abstract permission(): Promise<NotificationAccess>;
  /** Asks the user where they have not decided yet; resolves with their decision. */
  abstract requestPermission(): Promise<NotificationAccess>;
  /**
   * Sets the reminders still to come to exactly these: any set before that is
   * not among them is cancelled. Without permission nothing is set, and
   * nobody is asked.
   */
  abstract replaceAll(reminders: readonly Reminder[]): Promise<void>;
}
