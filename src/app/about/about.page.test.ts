import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    // The page logs each platform failure, and several tests cause one on purpose.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed({
      settings: {
        feedbackAddress: 'feedback@halvorn.test',
        eventWebsiteUrl: 'https://halvorn.test/',
        paymentPortalUrl: 'https://pay.test/',
        examPortalUrl: 'https://exam.test/',
      },
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for the version once, when created, and shows each value as it arrives', async () => {
    const about = bed.create(AboutPage);
    // The constructor has only started the request here; the value lands in a later microtask.
    expect(about.versionCode()).toBe('');
    await vi.waitFor(() => expect(about.versionNumber()).toBe('1.4.0'));
    expect(about.versionCode()).toBe('42');
    expect(bed.log).toEqual(['appVersion.getVersionCode', 'appVersion.getVersionNumber']);
  });

  it('keeps the version empty when the platform cannot say', async () => {
    // Has to come before create, because the constructor is what asks for the version.
    bed.facilities.appVersion.fail('getVersionNumber');
    const about = bed.create(AboutPage);
    await vi.waitFor(() => expect(about.versionCode()).toBe('42'));
    expect(about.versionNumber()).toBe('');
  });

  it.each<[string, boolean, string[], string[]]>([
    [
      'supported',
      true,
      ['rating.openStorePage', 'rating.isDialogSupported', 'rating.showDialog'],
      ['Successfully launched store app', 'Successfully launched rating dialog'],
    ],
    ['not supported', false, ['rating.openStorePage', 'rating.isDialogSupported'], ['Successfully launched store app']],
  ])('review with the dialog %s opens the store page, and the dialog where there is one', async (_case, supported, calls, toasts) => {
    const about = bed.create(AboutPage);
    // Drops the calls the constructor made, so the log holds what review() causes.
    bed.log.length = 0;
    bed.facilities.rating.dialogSupported = supported;

    about.review();

    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual(toasts));
    // The store page and the support question are both started at once, in this order; showDialog
    // follows only after a positive answer.
    expect(bed.log.filter((entry) => entry.startsWith('rating.'))).toEqual(calls);
  });

  it('says a browser opened the store page in a new tab', async () => {
    bed.facilities.rating.opening = 'new-tab';
    bed.facilities.rating.dialogSupported = false;
    bed.create(AboutPage).review();
    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual(['Store page opened in a new tab']));
  });

  it('rates through the dialog alone where no store page opens (an iOS build naming none)', async () => {
    // The two halves of review() run independently, so a failed store page must not keep the
    // dialog from showing.
    bed.facilities.rating.fail('openStorePage');
    bed.create(AboutPage).review();
    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual(['Successfully launched rating dialog']));
    expect(bed.log).toContain('rating.showDialog');
  });

  it('stays quiet when there is no store and no dialog', async () => {
    bed.facilities.rating.fail('openStorePage');
    bed.facilities.rating.dialogSupported = false;
    bed.create(AboutPage).review();
    // No toast will come to wait for, so the test waits for the last call expected and then checks
    // that none was shown.
    await vi.waitFor(() => expect(bed.log).toContain('rating.isDialogSupported'));
    expect(bed.overlays.toasts).toEqual([]);
  });

  it('opens the feedback draft with the device details and the version', async () => {
    const about = bed.create(AboutPage);
    // contact() reads the version at the moment it is called; without this wait the draft could
    // carry an empty one.
    await vi.waitFor(() => expect(about.versionNumber()).toBe('1.4.0'));

    about.contact();

    await vi.waitFor(() => expect(bed.facilities.email.drafts).toHaveLength(1));
    expect(bed.facilities.email.drafts[0]).toMatchObject({
      to: 'feedback@halvorn.test',
      subject: 'Feedback from Velmar Oskon (android)',
      isHtml: true,
    });
    expect(bed.facilities.email.drafts[0].body).toContain('Model: Pixel 8<br />System Version: 15<br />Velmar Oskon Version: 1.4.0');
  });

  it('still opens the draft when the device cannot describe itself', async () => {
    bed.facilities.deviceInfo.fail('getInfo');
    bed.create(AboutPage).contact();
    await vi.waitFor(() => expect(bed.facilities.email.drafts).toHaveLength(1));
    // The platform name between the brackets comes from the device details, so it is empty without
    // them.
    expect(bed.facilities.email.drafts[0].subject).toBe('Feedback from Velmar Oskon ()');
  });

  it('opens the portals in the in-app browser', async () => {
    const about = bed.create(AboutPage);
    // Both are requested without waiting in between, and must still open in the order asked.
    about.goto(bed.settings.paymentPortalUrl);
    about.goto(bed.settings.examPortalUrl);
    await vi.waitFor(() => expect(bed.facilities.browser.opened).toEqual(['https://pay.test/', 'https://exam.test/']));
  });
});
