import { deviceReady } from '../platform/device-readiness/device-readiness';
import type { EarlyRequests } from '../services/backend/early-requests';
import { sendEarlyRequests } from './first-requests';
import { OVERLAY_TIME_MS } from './overlay-time';
import type { Settings } from '../settings/settings';

/**
 * What the page's first script starts before the framework has arrived: the
 * readiness step and the overlay's time, the first screen's requests, and the
 * app's styles. The framework, the tab bar and the first screen load after it
 * and are created under the overlay.
 */
export interface StartUp {
  /** Resolves once the device layer is ready. */
  readonly ready: Promise<void>;
  /** Resolves once the start-up overlay has gone, its time after readiness. */
  readonly overlayGone: Promise<void>;
  readonly early: EarlyRequests;
}

export function startUp(document: Document, settings: Settings): StartUp {
  const screens = document.querySelector('app-root');
  // The screens are drawn under the overlay; until it goes, neither the keyboard nor a screen reader reaches them.
  screens?.toggleAttribute('inert', true);
  applyStyles(document);
  const early = sendEarlyRequests(document.location.pathname, settings);
  const ready = deviceReady(document.defaultView ?? window);
  const overlayGone = ready
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, OVERLAY_TIME_MS)))
    .then(() => {
      document.getElementById('splash')?.remove();
      screens?.toggleAttribute('inert', false);
    });
  return { ready, overlayGone, early };
}

/**
 * The build names the app's stylesheet as a preload, so that the overlay,
 * whose styles are the page's own, paints without waiting for it; the first
 * script applies it.
 */
function applyStyles(document: Document): void {
  document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"][data-app-styles]').forEach((link) => {
    link.rel = 'stylesheet';
  });
}
