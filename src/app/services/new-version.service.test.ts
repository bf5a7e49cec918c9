/*
 * Checks how a newly downloaded version is offered to the user, using fake platform facilities and
 * fake overlays that write to one shared log. Starting the service registers a callback; the tests
 * fire it through the fake offline app, then compare the log to see what was offered and whether
 * the new version was loaded.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeFacilities } from '../../testing/fake-facilities';
import { fakeFacilities } from '../../testing/fake-facilities';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { NewVersionService } from './new-version.service';
import { OverlaysService } from '../platform/overlays/overlays.service';

/**
 * A timer fires after the promise callbacks already queued, so the service's chained awaits have
 * run by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('NewVersionService', () => {
  let platform: FakeFacilities;
  let overlays: FakeOverlays;
  let service: NewVersionService;

  beforeEach(() => {
    platform = fakeFacilities();
    // Sharing the log puts toasts and app calls in one sequence, so their order can be checked.
    overlays = new FakeOverlays(platform.log);
    TestBed.configureTestingModule({ providers: [...platform.providers(), { provide: OverlaysService, useValue: overlays }] });
    service = TestBed.inject(NewVersionService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the app for use without network, and offers nothing until a new version is ready', async () => {
    service.start();
    await settled();
    expect(platform.log).toEqual(['offlineApp.start']);
  });

  it.each([
    ['"Reload" loads the new version', 'Reload', ['offlineApp.loadNewVersion']],
    ['closing the toast keeps the running version', undefined, []],
  ])('offers a new version with a toast: %s', async (_case, button, after) => {
    service.start();
    await settled();
    overlays.press(button);
    platform.offlineApp.newVersionReady();
    await settled();
    // The first entry is the start call, checked by the test above, so it is skipped.
    expect(platform.log.slice(1)).toEqual(['overlays.offer A new version is ready [Reload]', ...after]);
  });

  it('offers once however many versions arrive while the toast shows, and again for one after it', async () => {
    let answer!: (taken: boolean) => void;
    // Keeps the toast open until the test calls answer, which makes the time between offer and
    // reply controllable.
    vi.spyOn(overlays, 'offer').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    service.start();
    await settled();

    platform.offlineApp.newVersionReady();
    platform.offlineApp.newVersionReady();
    // No wait is needed: the service marks itself as offering and calls the overlay before its
    // first await, so the second version is turned away at once.
    expect(overlays.offer).toHaveBeenCalledTimes(1);

    answer(false);
    // The mark is cleared only after the answer has been handled; a version arriving before that
    // would be ignored.
    await settled();
    platform.offlineApp.newVersionReady();
    expect(overlays.offer).toHaveBeenCalledTimes(2);
  });

  it('a browser that will not keep the app leaves a note in the log and nothing for the user', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must be set before start, whose rejection is caught and logged rather than thrown to the
    // caller.
    platform.offlineApp.fail('start', new Error('SecurityError'));
    service.start();
    await settled();
    expect(warn).toHaveBeenCalledWith('The app could not be kept for use without network', expect.any(Error));
    expect(overlays.toasts).toEqual([]);
  });
});
