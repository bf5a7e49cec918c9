/*
 * Runs WebNotifications against a fake Notification class and a fake clock, so that weeks of
 * waiting pass at once. The fake keeps its state in static fields, as the browser keeps one
 * permission for the page, and each test therefore starts by resetting them. What was shown is
 * compared as text, tag and minutes since the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reminder } from './notifications';
import { WebNotifications } from './notifications.web';

/** The browser's Notification, as far as the page sees it: its permission, its question, and what it showed. */
class FakeBrowserNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static readonly shown: { title: string; body?: string; tag?: string; at: number }[] = [];
  /**
   * The answer is stored as the permission as well as returned, so a later request finds the
   * matter decided.
   */
  static requestPermission = vi.fn(async () => (FakeBrowserNotification.permission = FakeBrowserNotification.answer));

  constructor(title: string, options: NotificationOptions = {}) {
    FakeBrowserNotification.shown.push({ title, body: options.body, tag: options.tag, at: Date.now() });
  }
}

const start = new Date(2027, 2, 15, 9, 0).getTime();
const reminder = (id: number, minutes: number): Reminder => ({ id, title: 'Halvorn 2027', body: `Session ${id}`, at: new Date(start + minutes * 60_000) });

describe('the browser\'s notifications', () => {
  let notifications: WebNotifications;
  const shown = () => FakeBrowserNotification.shown.map(({ body, tag, at }) => [body, tag, (at - start) / 60_000]);

  beforeEach(() => {
    // The fake clock drives Date.now as well as setTimeout, and WebNotifications uses both: one to
    // work out the wait, the other to find what is due.
    vi.useFakeTimers({ now: start });
    Object.assign(FakeBrowserNotification, { permission: 'default', answer: 'granted' });
    // The array is readonly as a field, so it is emptied in place.
    FakeBrowserNotification.shown.length = 0;
    FakeBrowserNotification.requestPermission.mockClear();
    // The global is looked up on each call, so a test can still replace it after the instance is
    // made.
    vi.stubGlobal('Notification', FakeBrowserNotification);
    notifications = new WebNotifications();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<[NotificationPermission, string]>([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('tells the permission %s as %s, without asking', async (permission, access) => {
    FakeBrowserNotification.permission = permission;
    await expect(notifications.permission()).resolves.toBe(access);
    expect(FakeBrowserNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('asks only while the user has not decided', async () => {
    FakeBrowserNotification.answer = 'denied';
    await expect(notifications.requestPermission()).resolves.toBe('denied');
    await expect(notifications.requestPermission()).resolves.toBe('denied');
    expect(FakeBrowserNotification.requestPermission).toHaveBeenCalledOnce();
  });

  it('shows each reminder when it is due, while the page is open, and only those set last', async () => {
    FakeBrowserNotification.permission = 'granted';
    // The second call moves reminder 1 from minute 20 to 30 and drops reminder 3. Nothing at
    // minute 29 proves the old timer is gone; by minute 149 reminder 3 would have shown, had it
    // been kept.
    await notifications.replaceAll([reminder(2, 50), reminder(1, 20), reminder(3, 90)]);
    await notifications.replaceAll([reminder(2, 50), reminder(1, 30)]);
    vi.advanceTimersByTime(29 * 60_000);
    expect(shown()).toEqual([]);
    vi.advanceTimersByTime(120 * 60_000);
    expect(shown()).toEqual([
      ['Session 1', 'reminder-1', 30],
      ['Session 2', 'reminder-2', 50],
    ]);
  });

  it('waits for a reminder weeks ahead, past the longest a browser timer waits', async () => {
    FakeBrowserNotification.permission = 'granted';
    // Forty days exceed the 24.8 a browser timer can hold. The wait is cut into steps of at most
    // one day, and after each the list is checked again, so nothing shows at day 30 and the
    // reminder comes at day 40.
    await notifications.replaceAll([reminder(1, 40 * 24 * 60)]);
    vi.advanceTimersByTime(30 * 24 * 60 * 60_000);
    expect(shown()).toEqual([]);
    vi.advanceTimersByTime(10 * 24 * 60 * 60_000);
    expect(shown()).toEqual([['Session 1', 'reminder-1', 40 * 24 * 60]]);
  });

  it('sets nothing without permission, and asks nobody', async () => {
    // The permission is still 'default' here, so the list is emptied. Granting it afterwards does
    // not bring the reminder back; replaceAll has to be called again.
    await notifications.replaceAll([reminder(1, 20)]);
    FakeBrowserNotification.permission = 'granted';
    vi.advanceTimersByTime(60 * 60_000);
    expect(shown()).toEqual([]);
    expect(FakeBrowserNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('counts as refused where the browser has no notifications', async () => {
    // The support check must come before any reading of Notification.permission, which would throw
    // on undefined.
    vi.stubGlobal('Notification', undefined);
    await expect(notifications.permission()).resolves.toBe('denied');
    await expect(notifications.requestPermission()).resolves.toBe('denied');
    await expect(notifications.replaceAll([reminder(1, 20)])).resolves.toBeUndefined();
  });
});
