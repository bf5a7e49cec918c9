/*
 * Tests the presentations screen against the test bed's fakes: loading, opening documents and
 * logging out. Log-out crosses two components that share only the event bus: UserPage publishes,
 * and DownloadPage, subscribed since its popover first opened, clears the login and navigates. The
 * shared log shows the order of those steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTestBed, pageTestBed } from '../../testing/page-test-bed';
import { aResource } from '../../testing/records';
import { ApiError } from '../services/api-error';
import { EventBusService } from '../services/event-bus.service';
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

  it('loads once it has become visible, behind the overlay; a failure keeps the rows and says why', async () => {
    const list = [aResource({ File_Title: 'A' })];
    bed.api.reply('getResources', list);
    // Answers are used in the order queued: entering the screen gets the list, the refresh gets
    // this failure.
    bed.api.refuse('getResources', new ApiError(503, 'Service Unavailable', null));
    const page = bed.create(DownloadPage);

    page.ionViewDidEnter();
    await vi.waitFor(() => expect(page.resources()).toBe(list));
    const refresher = { complete: vi.fn() };
    page.doRefresh({ target: refresher } as unknown as Event);
    // The refresher completes only after load has settled, so the overlay and toast lines are
    // already in the log.
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledOnce());

    expect(page.resources()).toBe(list);
    expect(bed.log).toEqual([
      'overlays.loading up',
      'api.getResources',
      'overlays.loading down',
      'overlays.loading up',
      'api.getResources',
      'overlays.toast Service Unavailable',
      'overlays.loading down',
    ]);
  });

  it('opens the tapped record\'s document, whatever its address holds', () => {
    const page = bed.create(DownloadPage);
    page.downloadAndOpenPdf('https://backend.test/media/a.pdf');
    // The page hands even undefined on to the PDF service instead of filtering it out.
    page.downloadAndOpenPdf(undefined);
    expect(bed.log).toEqual(['pdf.downloadAndOpenPdf https://backend.test/media/a.pdf', 'pdf.downloadAndOpenPdf undefined']);
  });

  it.each([
    { below: true, step: 'nav.pop' },
    { below: false, step: 'nav.navigateBack /tabs/home' },
  ])('logs out and leaves the screen with a screen below it: $below', async ({ below, step }) => {
    // Replaces the bed made in beforeEach, because whether a screen lies below is chosen when the
    // bed is created.
    bed = pageTestBed({ canGoBack: below });
    const global = bed.inject(GlobalService);
    global.myGlobalStatus = true;
    global.myGlobalToken = 'Bearer abc';
    const page = bed.create(DownloadPage);
    // Needed before logging out: the page subscribes to "logout" only when the popover is shown.
    await page.showPopover(new Event('click'));

    bed.create(UserPage).logout();

    expect([global.myGlobalStatus, global.myGlobalToken]).toEqual([false, '']);
    // The navigation comes before the dismissal because publish runs the page's handler before
    // logout goes on to close the popover.
    expect(bed.log).toEqual([`overlays.popover ${UserPage.name}`, step, 'overlays.dismissPopover']);
  });

  it('logs out exactly once per "logout", however often the popover was opened', async () => {
    const global = bed.inject(GlobalService);
    global.myGlobalStatus = true;
    global.myGlobalToken = 'Bearer abc';
    const page = bed.create(DownloadPage);
    // Three openings must leave one subscription; a second one would add another "nav.pop" to the
    // log below.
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

    // Publishes directly on the bus, so any navigation in the log could come only from a
    // subscription that outlived the page.
    bed.inject(EventBusService).publish('logout');

    expect(bed.log).toEqual([`overlays.popover ${UserPage.name}`]);
  });
});
