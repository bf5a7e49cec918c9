/*
 * Shows the app's version and offers the ways out of the about screen: a store review, a feedback
 * e-mail, the portals and the event website. The constructor requests the version, and the signals
 * fill in as answers arrive. The actions return at once and leave their promises running, so each
 * chain ends in its own handler that logs a failure. Success of a review step is told to the user
 * by a toast.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppVersion } from '../platform/app-version/app-version';
import type { DeviceDetails } from '../platform/device-info/device-info';
import { DeviceInfo } from '../platform/device-info/device-info';
import { EmailComposer } from '../platform/email-composer/email-composer';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { StoreRating } from '../platform/store-rating/store-rating';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { SETTINGS } from '../settings/settings';
import { homeUnlessTab } from '../shared/home-path';
import { feedbackDraft } from './feedback-draft';

@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  styleUrls: ['about.page.scss'],
  standalone: false,
})
export class AboutPage {
  /** Home, for the screen opened by its own address: outside the tab bar nothing else leads anywhere. */
  protected readonly backHref = homeUnlessTab(inject(ActivatedRoute, { optional: true }));
  /** Empty until the platform has reported it. */
  readonly versionCode = signal('');
  /**
   * Stays empty if the request fails; the feedback draft takes whatever it holds when contact()
   * runs.
   */
  readonly versionNumber = signal('');

  protected readonly settings = inject(SETTINGS);
  private readonly appVersion = inject(AppVersion);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly rating = inject(StoreRating);
  private readonly emailComposer = inject(EmailComposer);
  private readonly browser = inject(InAppBrowser);
  private readonly overlays = inject(OverlaysService);

  constructor() {
    // Once per screen: the version does not change while the app runs.
    this.appVersion.getVersionCode().then(
      (code) => this.versionCode.set(String(code)),
      (error: unknown) => console.log('Build code unavailable:', error),
    );
    // Asked separately from the code, so if one request fails the other value still appears.
    this.appVersion.getVersionNumber().then(
      (version) => this.versionNumber.set(String(version)),
      (error: unknown) => console.log('Version number unavailable:', error),
    );
  }

  goto(address: string): void {
    this.browser.open(address).catch((error: unknown) => console.log('Could not open', address, error));
  }

  /** The link keeps its address for assistive technology; the page itself opens in the in-app browser. */
  protected openWebsite(event: Event): void {
    // Without this the click would also follow the link's own address, beside the in-app browser.
    event.preventDefault();
    this.goto(this.settings.eventWebsiteUrl);
  }

  /**
   * Starts two independent attempts, the store page and the rating dialog, without one waiting for
   * the other. Either may fail or be unavailable alone, so a review can end in two toasts, one or
   * none.
   */
  review(): void {
    this.rating.openStorePage().then(
      (opening) => this.presentToast(opening === 'new-tab' ? 'Store page opened in a new tab' : 'Successfully launched store app'),
      (error: unknown) => console.log('Store page unavailable:', error),
    );
    this.rating
      .isDialogSupported()
      .then(async (supported) => {
        // An unsupported dialog is no error: nothing is shown or logged.
        if (supported) {
          await this.rating.showDialog();
          this.presentToast('Successfully launched rating dialog');
        }
      })
      .catch((error: unknown) => console.log('Rating dialog unavailable:', error));
  }

  /**
   * Opens a draft even when the device details cannot be read. The first catch turns that failure
   * into null and the chain goes on; the last one handles errors from building or opening the
   * draft.
   */
  contact(): void {
    this.deviceInfo
      .getInfo()
      .catch((error: unknown): DeviceDetails | null => {
        // The user can still write; the details stay empty.
        console.log('Device details unavailable:', error);
        // feedbackDraft accepts null and leaves the details blank, as in the subject "Feedback
        // from Velmar Oskon ()".
        return null;
      })
      .then((device) => this.emailComposer.open(feedbackDraft(this.settings.feedbackAddress, device, this.versionNumber())))
      .catch((error: unknown) => console.log('E-mail composer unavailable:', error));
  }

  presentToast(message: string): void {
    this.overlays.toast(message);
  }
}
