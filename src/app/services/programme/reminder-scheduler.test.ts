/*
 * Checks when ReminderScheduler asks for permission, when it tells the user that reminders are
 * off, and how overlapping requests to set reminders are merged. The fake notifications and
 * overlays share one log, from which the tests count the calls made.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotifications } from '../../platform/notifications/notifications.fake';
import { FakeOverlays } from '../../platform/overlays/overlays.fake';
import type { Reminder } from '../../platform/notifications/notifications';
import { Notifications } from '../../platform/notifications/notifications';
import { OverlaysService } from '../../platform/overlays/overlays.service';
import { REMINDERS_OFF, ReminderScheduler } from './reminder-scheduler';

const reminder = (id: number): Reminder => ({ id, title: 'Halvorn 2027', body: `Session ${id}`, at: new Date(2027, 2, 15, 9, id) });

describe('the reminder scheduler', () => {
  let log: string[];
  let notifications: FakeNotifications;
  let overlays: FakeOverlays;
  let scheduler: ReminderScheduler;

  // Whether the user was asked or told is remembered in the scheduler for a whole run, so each
  // test needs a new one to begin a run of its own.
  beforeEach(() => {
    log = [];
    notifications = new FakeNotifications(log);
    overlays = new FakeOverlays(log);
    TestBed.configureTestingModule({
      providers: [
        { provide: Notifications, useValue: notifications },
        { provide: OverlaysService, useValue: overlays },
      ],
    });
    scheduler = TestBed.inject(ReminderScheduler);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks on the first star of a run only, and sets the reminders once allowed', async () => {
    await scheduler.starred();
    await scheduler.starred();
    await scheduler.replaceAll([reminder(1)]);
    expect(log.filter((call) => call === 'notifications.requestPermission')).toHaveLength(1);
    expect(notifications.scheduled).toEqual([reminder(1)]);
    expect(overlays.toasts).toEqual([]);
  });

  it('says once that reminders are off when the user refuses, and sets none', async () => {
    notifications.answer = 'denied';
    await scheduler.starred();
    await scheduler.starred();
    await scheduler.replaceAll([reminder(1)]);
    expect(overlays.toasts).toEqual([REMINDERS_OFF]);
    // The scheduler reads the permission again before setting, and stops there when it is not
    // granted.
    expect(log).not.toContain('notifications.replaceAll 1');
  });

  it('says so too when the question was set aside, or refused before the run, without asking again', async () => {
    // The access still reads as open to a question after this answer, so only the scheduler's own
    // memory keeps the second star from asking again.
    notifications.answer = 'prompt';
    await scheduler.starred();
    await scheduler.starred();
    expect(log.filter((call) => call === 'notifications.requestPermission')).toHaveLength(1);
    expect(overlays.toasts).toEqual([REMINDERS_OFF]);
  });

  it('never asks when it sets the reminders of a fetch', async () => {
    await scheduler.replaceAll([reminder(1)]);
    expect(log).toEqual(['notifications.permission']);
  });

  it('sets one at a time, and the newest of those asked for meanwhile', async () => {
    notifications.access = 'granted';
    const first = scheduler.replaceAll([reminder(1)]);
    void scheduler.replaceAll([reminder(2)]);
    const last = scheduler.replaceAll([reminder(3)]);
    await Promise.all([first, last]);
    // The first call takes reminder 1 at once. While it is being set, 2 is put down as the newest
    // and then replaced by 3, so the phone is called for 1 and 3 and never for 2.
    expect(log.filter((call) => call.startsWith('notifications.replaceAll'))).toHaveLength(2);
    expect(notifications.scheduled).toEqual([reminder(3)]);
  });

  it('goes on after a failure to set them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    notifications.access = 'granted';
    notifications.fail('replaceAll');
    // This resolves despite the failure, because the error is caught and logged for that one
    // setting. Were it to escape, the loop would end without clearing its promise, and later calls
    // would get the failed one back.
    await scheduler.replaceAll([reminder(1)]);
    notifications.recover('replaceAll');
    await scheduler.replaceAll([reminder(2)]);
    expect(notifications.scheduled).toEqual([reminder(2)]);
  });
});
