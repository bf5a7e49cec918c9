import { inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { SETTINGS } from '../../settings/settings';
import { openableUrl } from '../safe-url';
import { InAppBrowser } from '../in-app-browser/in-app-browser';
import type { StorePageOpening, StoreRating } from './store-rating';

/** The package id the stores know the app by, as capacitor.config.ts gives it to the phone builds. */
const APP_ID = 'org.velmar.halvorn';

/** A browser on an iPhone or iPad shows the App Store page when the build names one; every other, Google Play's. */
export function webStorePageAddress(onIos: boolean, appStoreUrl: string): string {
  return (onIos ? openableUrl(appStoreUrl) : null) ?? `https://play.google.com/store/apps/details?id=${encodeURIComponent(APP_ID)}`;
}

/** A browser has no store app and no rating dialog: the store's web page opens in a new tab. */
export class WebStoreRating implements StoreRating {
  private readonly platform = inject(Platform);
  private readonly settings = inject(SETTINGS);
  private readonly browser = inject(InAppBrowser);

  async openStorePage(): Promise<StorePageOpening> {
    await this.browser.open(webStorePageAddress(this.platform.is('ios'), this.settings.appStoreUrl));
    return 'new-tab';
  }

  async isDialogSupported(): Promise<boolean> {
    return false;
  }

  async showDialog(): Promise<void> {
    throw new Error('No rating dialog in a browser');
  }
}
