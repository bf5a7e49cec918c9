import { Browser } from '@capacitor/browser';
import { requireOpenableUrl } from '../shared/safe-url';

/** Shows a web page over the app; the app does not follow what happens there. */
export abstract class InAppBrowser {
  /** Rejects, opening nothing, when the address is not http or https. */
  abstract open(url: string): Promise<void>;
}

export class DeviceInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url: requireOpenableUrl(url) });
  }
}

export class WebInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    window.open(requireOpenableUrl(url), '_blank', 'noopener');
  }
}
