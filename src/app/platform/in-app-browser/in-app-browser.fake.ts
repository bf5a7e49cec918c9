/*
 * Passes the address to record before adding it to the opened list, so a throw there leaves the
 * list unchanged.
 */
import type { InAppBrowser } from './in-app-browser';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeInAppBrowser extends FakeFacility implements InAppBrowser {
  readonly opened: string[] = [];

  constructor(log: CallLog) {
    super(log, 'browser');
  }

  async open(url: string): Promise<void> {
    this.record('open', url);
    this.opened.push(url);
  }
}
