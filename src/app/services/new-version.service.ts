import { Injectable, inject } from '@angular/core';
import { OfflineApp } from '../platform/offline-app/offline-app';
import { OverlaysService } from '../platform/overlays/overlays.service';

export const NEW_VERSION_TEXT = 'A new version is ready';
export const RELOAD_TEXT = 'Reload';

/**
 * Keeps the app for use without network, and offers each newer version it
 * has downloaded rather than swapping it in under the user, who may be in
 * the middle of a note.
 */
@Injectable({ providedIn: 'root' })
export class NewVersionService {
  private readonly offlineApp = inject(OfflineApp);
  private readonly overlays = inject(OverlaysService);
  private offering = false;

  start(): void {
    this.offlineApp
      .start(() => void this.offer())
      .catch((error: unknown) => console.warn('The app could not be kept for use without network', error));
  }

  private async offer(): Promise<void> {
    // One offer at a time, however many versions arrive while it shows.
    if (this.offering) {
      return;
    }
    this.offering = true;
    try {
      if (await this.overlays.offer(NEW_VERSION_TEXT, RELOAD_TEXT)) {
        await this.offlineApp.loadNewVersion();
      }
    } finally {
      this.offering = false;
    }
  }
}
