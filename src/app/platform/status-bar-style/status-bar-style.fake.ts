import { StatusBarStyle } from './status-bar-style';
import { CallLog, FakeFacility } from '../../../testing/fake-facility';

export class FakeStatusBarStyle extends FakeFacility implements StatusBarStyle {
  constructor(log: CallLog) {
    super(log, 'statusBar');
  }

  async setDefault(): Promise<void> {
    this.record('setDefault');
  }
}
