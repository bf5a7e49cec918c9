/*
 * Shows no page: an address is logged, then kept in `opened`.
 */
import { InAppBrowser } from '../app/platform/in-app-browser/in-app-browser';
import { CallLog, FakeFacility } from './fake-facility';

export class FakeInAppBrowser extends FakeFacility implements InAppBrowser {
  readonly opened: string[] = [];

  constructor(log: CallLog) {
    super(log, 'browser');
  }

  async open(url: string): Promise<void> {
    this.record('open', url);
    // Reached only when `record` did not throw, so a failed open is in the log but not here.
    this.opened.push(url);
  }
}
