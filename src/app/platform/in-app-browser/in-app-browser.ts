import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorInAppBrowser } from './in-app-browser.capacitor';
import { WebInAppBrowser } from './in-app-browser.web';

/** Shows a web page over the app; the app does not follow what happens there. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorInAppBrowser() : new WebInAppBrowser()) })
export abstract class InAppBrowser {
  /** Rejects, opening nothing, when the address is not http or https. */
  abstract open(url: string): Promise<void>;
}
