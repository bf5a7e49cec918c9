/*
 * Stands in for the status bar in tests: setDefault only records its call and resolves, touching
 * no device.
 */
import type { StatusBarStyle } from './status-bar-style';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeStatusBarStyle extends FakeFacility implements StatusBarStyle {
  constructor(log: CallLog) {
    super(log, 'statusBar');
  }

  async setDefault(): Promise<void> {
    this.record('setDefault');
  }
}
