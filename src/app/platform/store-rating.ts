import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { SETTINGS } from '../settings';
import { openableUrl } from '../shared/safe-url';
import { InAppBrowser } from './in-app-browser';
import { isNativePlatform } from './is-native';

/** Where the app's store page opened: in the phone's store app, or in a new browser tab. */
export type StorePageOpening = 'store-app' | 'new-tab';

/** The package id the stores know the app by, as capacitor.config.ts gives it to the phone builds. */
const APP_ID = 'org.velmar.halvorn';

/** The app's page in the phone's store, and the system's own rating dialog. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceStoreRating() : new WebStoreRating()) })
export abstract class StoreRating {
  /** Resolves once the app's store page shows, saying where; rejects when it cannot. */
  abstract openStorePage(): Promise<StorePageOpening>;
  /** Whether the system offers a rating dialog inside the app. */
  abstract isDialogSupported(): Promise<boolean>;
  /** Resolves once the system has handled the request (it may decide not to show the dialog). */
  abstract showDialog(): Promise<void>;
}

/** The Play Store finds the app by its package id; the App Store only by the page address a deployment sets. */
export function storePageAddress(kind: 'ios' | 'android', packageId: string, appStoreUrl: string): string | null {
  return kind === 'android'
    ? openableUrl(`market://details?id=${encodeURIComponent(packageId)}`, ['market:'])
    : openableUrl(appStoreUrl, ['https:', 'itms-apps:']);
}

/** A browser on an iPhone or iPad shows the App Store page when the build names one; every other, Google Play's. */
export function webStorePageAddress(onIos: boolean, appStoreUrl: string): string {
  return (onIos ? openableUrl(appStoreUrl) : null) ?? `https://play.google.com/store/apps/details?id=${encodeURIComponent(APP_ID)}`;
}

export class DeviceStoreRating extends StoreRating {
  private readonly platform = inject(Platform);
  private readonly settings = inject(SETTINGS);

  async openStorePage(): Promise<StorePageOpening> {
    const { App } = await import('@capacitor/app');
    const { id } = await App.getInfo();
    const url = storePageAddress(this.platform.is('ios') ? 'ios' : 'android', id, this.settings.appStoreUrl);
    if (url === null) {
      throw new Error('This build names no store page');
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No store took the address');
    }
    return 'store-app';
  }

  // Both systems have offered the dialog for years (Android 5, iOS 10.3); the
  // system itself decides how often it really appears.
  async isDialogSupported(): Promise<boolean> {
    return true;
  }

  async showDialog(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

/** A browser has no store app and no rating dialog: the store's web page opens in a new tab. */
export class WebStoreRating extends StoreRating {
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
