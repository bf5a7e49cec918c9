/*
 * Records the calls and keeps the callback given to start, so a test can announce a new version
 * itself through newVersionReady. Loading a version is only recorded.
 */
import type { OfflineApp } from './offline-app';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeOfflineApp extends FakeFacility implements OfflineApp {
  private onNewVersion: (() => void) | null = null;

  constructor(log: CallLog) {
    super(log, 'offlineApp');
  }

  async start(onNewVersion: () => void): Promise<void> {
    this.record('start');
    this.onNewVersion = onNewVersion;
  }

  async loadNewVersion(): Promise<void> {
    this.record('loadNewVersion');
  }

  /** A newer version has been downloaded. */
  newVersionReady(): void {
    // Before start there is no callback, and the announcement does nothing.
    this.onNewVersion?.();
  }
}
