import { ShareContent, ShareSheet } from '../app/platform/share-sheet';
import { CallLog, FakeFacility } from './fake-facility';

export class FakeShareSheet extends FakeFacility implements ShareSheet {
  /** Every share the app asked for, whether or not it succeeded. */
  readonly shared: ShareContent[] = [];

  constructor(log: CallLog) {
    super(log, 'share');
  }

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    this.record('share', content.subject);
  }
}
