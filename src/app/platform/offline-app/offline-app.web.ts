import type { EnvironmentInjector } from '@angular/core';
import { createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import { UNSTAMPED_BUILD, buildStamp } from '../app-version/build-stamp';
import type { OfflineApp } from './offline-app';

/** The app's service worker, beside index.html: Angular's worker for the app's own files (src/offline-worker.js). */
export const OFFLINE_WORKER = 'offline-worker.js';

/** Angular's service worker keeps the app's files and downloads each newer build in the background. */
export class WebOfflineApp implements OfflineApp {
  private updates: SwUpdate | null = null;

  constructor(
    private readonly injector: EnvironmentInjector,
    // scripts/build.mjs writes the worker's list of files; a build without it (the development server) has no worker.
    private readonly hasWorker = buildStamp().build !== UNSTAMPED_BUILD,
    private readonly reloadPage = () => location.reload(),
  ) {
  }

  async start(onNewVersion: () => void): Promise<void> {
    if (!this.hasWorker || !('serviceWorker' in navigator)) {
      return;
    }
    const container = navigator.serviceWorker;
    const updates = createEnvironmentInjector([provideServiceWorker(OFFLINE_WORKER)], this.injector).get(SwUpdate);
    this.updates = updates;
    updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') {
        onNewVersion();
      } else if (event.type === 'VERSION_INSTALLATION_FAILED') {
        console.warn('A new version of the app could not be downloaded', event.error);
      }
    });
    // As Angular's own registration does: a worker that takes over the page starts its work at once.
    container.addEventListener('controllerchange', () => container.controller?.postMessage({ action: 'INITIALIZE' }));
    // The worker's scripts come from the server each time, whatever a host's caching says.
    await container.register(OFFLINE_WORKER, { updateViaCache: 'none' });

    // A page the worker already serves may be of an older build: look now, and
    // each time the user comes back to a page left open.
    const look = () => {
      if (container.controller) {
        updates.checkForUpdate().catch((error: unknown) => console.warn('Looking for a new version failed', error));
      }
    };
    look();
    this.injector.get(AppLifecycle).onResume(look);
  }

  async loadNewVersion(): Promise<void> {
    // Activated first, the new version is this page's; the reload then loads it.
    await this.updates?.activateUpdate().catch((error: unknown) => console.warn('The new version was not activated', error));
    this.reloadPage();
  }
}
