import { BackButton } from './back-button';
import { CallLog, FakeFacility } from '../../../testing/fake-facility';

export class FakeBackButton extends FakeFacility implements BackButton {
  constructor(log: CallLog) {
    super(log, 'backButton');
  }

  async start(): Promise<void> {
    this.record('start');
  }
}
