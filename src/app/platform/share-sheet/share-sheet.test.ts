/*
 * Checks that injecting a facility yields the phone class or the browser class depending on what
 * Capacitor reports about the platform. The spy has to be in place before the injection, since the
 * facility's factory chooses while the instance is being made.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifications } from '../notifications/notifications';
import { CapacitorNotifications } from '../notifications/notifications.capacitor';
import { WebNotifications } from '../notifications/notifications.web';
import { CapacitorShareSheet } from './share-sheet.capacitor';
import { ShareSheet } from './share-sheet';
import { WebShareSheet } from './share-sheet.web';

describe('a facility picks its side by itself', () => {
  afterEach(() => {
    // Discards the root instance, so that the factory runs again under the next case's platform
    // instead of returning the earlier choice.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    ['on a phone', true, CapacitorShareSheet],
    ['in a browser', false, WebShareSheet],
  ])('%s', (_where, native, side) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(ShareSheet)).toBeInstanceOf(side);
  });

  it.each([
    ['the notifications on a phone', true, CapacitorNotifications],
    ['the notifications in a browser', false, WebNotifications],
  ])('%s', (_where, native, side) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(Notifications)).toBeInstanceOf(side);
  });
});
