import type { BackButton } from './back-button';

/** A browser's own back button already follows the router's history. */
export class WebBackButton implements BackButton {
  async start(): Promise<void> {
    return;
  }
}
