/*
 * Checks the address first, so a refused one rejects before the Browser plugin is loaded or
 * opened.
 */
import { requireOpenableUrl } from '../safe-url';
import type { InAppBrowser } from './in-app-browser';

export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    const address = requireOpenableUrl(url);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
  }
}
