import { inject } from '@angular/core';
import { PLATFORM_NAME } from '../is-native';
import { SETTINGS } from '../../settings/settings';
import { openableUrl } from '../safe-url';
import type { StorePageOpening, StoreRating } from './store-rating';

/** The Play Store finds the app by its package id; the App Store only by the page address a deployment sets. */
export function storePageAddress(kind: 'ios' | 'android', packageId: string, appStoreUrl: string): string | null {
  return kind === 'android'
    ? openableUrl(`market://details?id=${encodeURIComponent(packageId)}`, ['market:'])
    : openableUrl(appStoreUrl, ['https:', 'itms-apps:']);
}

export class CapacitorStoreRating implements StoreRating {
  private readonly platform = inject(PLATFORM_NAME);
  private readonly settings = inject(SETTINGS);

  async openStorePage(): Promise<StorePageOpening> {
    const { App } = await import('@capacitor/app');
    const { id } = await App.getInfo();
    const url = storePageAddress(this.platform === 'ios' ? 'ios' : 'android', id, this.settings.appStoreUrl);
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
