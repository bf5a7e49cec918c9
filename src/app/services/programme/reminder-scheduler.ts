import { Injectable, inject } from '@angular/core';
import type { Reminder } from '../../platform/notifications/notifications';
import { Notifications } from '../../platform/notifications/notifications';
import { OverlaysService } from '../../platform/overlays/overlays.service';

export const REMINDERS_OFF = 'Reminders are off: notifications are not allowed for this app';

/**
 * Sets the reminders of the starred sessions through the phone's
 * notifications. Only a star asks whether the app may notify, the first of
 * a run, and a refusal is told once; setting the reminders never asks.
 * Settings go one at a time, and those asked for meanwhile give way to the
 * newest.
 */
@Injectable({ providedIn: 'root' })
export class ReminderScheduler {
  private readonly notifications = inject(Notifications);
  private readonly overlays = inject(OverlaysService);
  private wasAsked = false;
  private wasTold = false;
  private newest?: readonly Reminder[];
  private draining?: Promise<void>;

  /** A session was starred: asks, the first time of the run, whether the app may remind; says once when it may not. */
  async starred(): Promise<void> {
    let access = await this.notifications.permission().catch(() => 'denied' as const);
    if (access === 'prompt' && !this.wasAsked) {
      this.wasAsked = true;
      access = await this.notifications.requestPermission().catch((error: unknown) => {
        console.error('Notification permission', error);
        return 'denied' as const;
      });
    }
    if (access !== 'granted' && !this.wasTold) {
      this.wasTold = true;
      this.overlays.toast(REMINDERS_OFF);
    }
  }

  /** Sets the reminders to come to exactly these, where the app may notify; resolves once they are set. */
  replaceAll(reminders: readonly Reminder[]): Promise<void> {
    this.newest = reminders;
    this.draining ??= this.drain();
    return this.draining;
  }

  private async drain(): Promise<void> {
    while (this.newest) {
      const wanted = this.newest;
      this.newest = undefined;
      await this.set(wanted);
    }
    this.draining = undefined;
  }

  private async set(reminders: readonly Reminder[]): Promise<void> {
    try {
      if ((await this.notifications.permission()) === 'granted') {
        await this.notifications.replaceAll(reminders);
      }
    } catch (error) {
      console.error('The reminders could not be set', error);
    }
  }
}
