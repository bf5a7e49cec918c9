/*
 * Records that `start` was called and with which home path; no handler is registered, so no press
 * is handled.
 */
import type { BackButton } from './back-button';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeBackButton extends FakeFacility implements BackButton {
  constructor(log: CallLog) {
    super(log, 'backButton');
  }

  async start(homePath: string): Promise<void> {
    this.record('start', homePath);
  }
}
