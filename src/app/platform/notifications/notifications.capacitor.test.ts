/*
 * Runs CapacitorNotifications against a made-up plugin and checks what it asks of the phone. The
 * tests follow the path of replaceAll: cancel what is pending, stop without reminders or
 * permission, make the channel on Android, then schedule. Where the order matters it is checked as
 * well as the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../is-native';
import type { Reminder } from './notifications';
import { CapacitorNotifications } from './notifications.capacitor';

/** The plugin as the test has it: what it has pending, and what the user decided. */
function plugin(display: string, pending: number[] = [], platform: PlatformName = 'android') {
  const LocalNotifications = {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    getPending: vi.fn(async () => ({ notifications: pending.map((id) => ({ id, title: '', body: '' })) })),
    cancel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
    createChannel: vi.fn(async () => undefined),
  };
  // Both constructor arguments are given, so neither default runs: the real plugin is not
  // imported, and inject() is not called outside an injection context, where it would throw.
  return { LocalNotifications, notifications: new CapacitorNotifications(async () => ({ LocalNotifications }) as never, platform) };
}

/**
 * Months count from 0, so this is 15 March 2027 at 09:50, ten minutes before the opening its text
 * announces.
 */
const reminder: Reminder = { id: 7, title: 'Halvorn 2027', body: 'Opening ceremony starts at 10:00 — Harbour Hotel (Main Hall)', at: new Date(2027, 2, 15, 9, 50) };

describe('the phone\'s notifications', () => {
  // Any state other than granted or denied is told as prompt, which is how 'prompt-with-rationale'
  // ends up there.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('tell the permission %s as %s', async (display, access) => {
    await expect(plugin(display).notifications.permission()).resolves.toBe(access);
  });

  it('cancel what was pending and set the reminders, inexact, with their texts and the status bar star', async () => {
    const { LocalNotifications, notifications } = plugin('granted', [3, 4]);
    await notifications.replaceAll([reminder]);
    // Only the ids go back to the plugin; the titles and texts that getPending returned are left
    // out.
    expect(LocalNotifications.cancel).toHaveBeenCalledExactlyOnceWith({ notifications: [{ id: 3 }, { id: 4 }] });
    // What a user meets: which reminder, its texts, its time (inexact, also while the phone dozes), the star in the status bar.
    expect(LocalNotifications.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [
        expect.objectContaining({
          id: 7,
          title: 'Halvorn 2027',
          body: reminder.body,
          smallIcon: 'ic_stat_reminder',
          schedule: { at: reminder.at, allowWhileIdle: true },
          isExactNotification: false,
          channelId: 'session-reminders',
        }),
      ],
    });
    // The call order is counted across all mocks, so calls of different ones can be compared.
    // Cancelling after scheduling could remove a new reminder that reuses a pending id.
    expect(LocalNotifications.cancel.mock.invocationCallOrder[0]).toBeLessThan(LocalNotifications.schedule.mock.invocationCallOrder[0]);
  });

  it('on Android put the reminders in a channel of their own, at high importance, made once', async () => {
    const { LocalNotifications, notifications } = plugin('granted');
    await notifications.replaceAll([reminder]);
    // The second call awaits the channel promise the instance has kept, so it schedules again
    // without creating the channel again.
    await notifications.replaceAll([reminder]);
    expect(LocalNotifications.createChannel).toHaveBeenCalledExactlyOnceWith({ id: 'session-reminders', name: 'Session reminders', importance: 4 });
    // Android does not show a notification whose channel does not exist, so the channel has to
    // come first.
    expect(LocalNotifications.createChannel.mock.invocationCallOrder[0]).toBeLessThan(LocalNotifications.schedule.mock.invocationCallOrder[0]);
  });

  it('on iOS, which has no channels, set them without one', async () => {
    const { LocalNotifications, notifications } = plugin('granted', [], 'ios');
    await notifications.replaceAll([reminder]);
    expect(LocalNotifications.createChannel).not.toHaveBeenCalled();
    expect(LocalNotifications.schedule).toHaveBeenCalledOnce();
  });

  it('on Android try the channel again after it failed, setting nothing in between', async () => {
    const { LocalNotifications, notifications } = plugin('granted');
    // Only the first attempt fails. The kept promise is cleared on failure; otherwise the second
    // replaceAll would await the same rejection and no reminder could be set until the app
    // restarts.
    LocalNotifications.createChannel.mockRejectedValueOnce(new Error('no channel'));
    await expect(notifications.replaceAll([reminder])).rejects.toThrow('no channel');
    expect(LocalNotifications.schedule).not.toHaveBeenCalled();
    await notifications.replaceAll([reminder]);
    expect(LocalNotifications.createChannel).toHaveBeenCalledTimes(2);
    expect(LocalNotifications.schedule).toHaveBeenCalledOnce();
  });

  it.each(['denied', 'prompt'])('only cancel while the permission is %s: scheduling would ask the user', async (display) => {
    // One pending reminder gives cancel something to do. Cancelling comes before the permission
    // check, so old reminders go even when no new ones may be set.
    const { LocalNotifications, notifications } = plugin(display, [3]);
    await notifications.replaceAll([reminder]);
    expect(LocalNotifications.cancel).toHaveBeenCalledOnce();
    expect(LocalNotifications.schedule).not.toHaveBeenCalled();
    expect(LocalNotifications.requestPermissions).not.toHaveBeenCalled();
  });

  it('cancel them all for no reminders, and ask for permission only when told to', async () => {
    const { LocalNotifications, notifications } = plugin('granted', [3]);
    await notifications.replaceAll([]);
    // One cancel and no schedule: an empty list returns early although permission is granted.
    expect([LocalNotifications.cancel.mock.calls.length, LocalNotifications.schedule.mock.calls.length]).toEqual([1, 0]);
    await expect(notifications.requestPermission()).resolves.toBe('granted');
    expect(LocalNotifications.requestPermissions).toHaveBeenCalledOnce();
  });
});
