/*
 * Checks how a logout chosen in the popover reaches the page that opened it. The tests create
 * UserPage separately and call its logout, then read the result from GlobalService and from the
 * bed's log of overlay and navigation calls. The page's answer has to end with its destruction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { EventBusService, LOGOUT_TOPIC } from '../services/event-bus.service';
import { GlobalService } from '../services/global.service';
import { DownloadPage } from './download.page';
import { UserPage } from './user.page';

describe('DownloadPage', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed();
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    { below: true, step: 'nav.pop' },
    { below: false, step: 'nav.navigateBack /tabs/home' },
  ])('logs out and leaves the screen with a screen below it: $below', async ({ below, step }) => {
    // Replaces the bed from beforeEach, because canGoBack is given at creation; services and pages
    // must come from this new bed.
    bed = pageTestBed({ canGoBack: below });
    const global = bed.inject(GlobalService);
    global.myGlobalStatus = true;
    global.myGlobalToken = 'Bearer abc';
    const page = bed.create(DownloadPage);
    await page.showPopover(new Event('click'));

    bed.create(UserPage).logout();

    expect([global.myGlobalStatus, global.myGlobalToken]).toEqual([false, '']);
    // The screen is left before the popover is dismissed.
    expect(bed.log).toEqual([`overlays.popover ${UserPage.name}`, step, 'overlays.dismissPopover']);
  });

  // Guards against a listener added per opening: three openings would then log nav.pop three times
  // instead of once.
  it('logs out exactly once per "logout", however often the popover was opened', async () => {
    const global = bed.inject(GlobalService);
    global.myGlobalStatus = true;
    global.myGlobalToken = 'Bearer abc';
    const page = bed.create(DownloadPage);
    for (let opened = 0; opened < 3; opened++) {
      await page.showPopover(new Event('click'));
    }

    bed.create(UserPage).logout();

    expect(global.myGlobalStatus).toBe(false);
    expect(global.myGlobalToken).toBe('');
    expect(bed.log).toEqual([
      `overlays.popover ${UserPage.name}`,
      `overlays.popover ${UserPage.name}`,
      `overlays.popover ${UserPage.name}`,
      'nav.pop',
      'overlays.dismissPopover',
    ]);
  });

  it('no longer answers "logout" once destroyed', async () => {
    const page = bed.create(DownloadPage);
    await page.showPopover(new Event('click'));
    page.ngOnDestroy();

    // Published directly, with no UserPage involved, so a listener the page had kept would show up
    // as a navigation in the log.
    bed.inject(EventBusService).publish(LOGOUT_TOPIC);

    expect(bed.log).toEqual([`overlays.popover ${UserPage.name}`]);
  });
});
