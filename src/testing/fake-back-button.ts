import { BackButton } from '../app/platform/back-button';
import { CallLog } from './fake-platform';

export class FakeBackButton extends BackButton {
  /** Set to make the device refuse the listener. */
  failure?: Error;

  constructor(private readonly log: CallLog) {
    super();
  }

  async start(): Promise<void> {
    this.log.push('backButton.start');
    if (this.failure) {
      throw this.failure;
    }
  }
}
