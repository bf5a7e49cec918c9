import { Injectable } from '@angular/core';
import { requireOpenableUrl } from '../shared/safe-url';
import { isNativePlatform } from './is-native';

/** Shows a web page over the app; the app does not follow what happens there. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceInAppBrowser() : new WebInAppBrowser()) })
export abstract class InAppBrowser {
  /** Rejects, opening nothing, when the address is not http or https. */
  abstract open(url: string): Promise<void>;
}

export class DeviceInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    const address = requireOpenableUrl(url);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
  }
}

export class WebInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    window.open(requireOpenableUrl(url), '_blank', 'noopener');
  }
}
