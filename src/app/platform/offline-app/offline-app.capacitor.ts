import type { OfflineApp } from './offline-app';

/** A phone carries the app's web content in its package, and the store brings new versions. */
export class CapacitorOfflineApp implements OfflineApp {
  async start(_onNewVersion: () => void): Promise<void> {
    return;
  }

  async loadNewVersion(): Promise<void> {
    return;
  }
}
