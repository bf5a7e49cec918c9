/*
 * Opens a checked address in a new tab that gets no window.opener.
 */
import { requireOpenableUrl } from '../safe-url';
import type { InAppBrowser } from './in-app-browser';

export class WebInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    window.open(requireOpenableUrl(url), '_blank', 'noopener');
  }
}
