import type { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeShareSheet extends FakeFacility implements ShareSheet {
  /** Every share the app asked for, whether or not it succeeded. */
  readonly shared: ShareContent[] = [];
  /** How the next shares leave; a browser without a share sheet copies instead. */
  outcome: ShareOutcome = 'handed-over';

  constructor(log: CallLog) {
    super(log, 'share');
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    this.record('share', content.subject);
    return this.outcome;
  }

  async shareFile(location: string, file: { name: string; subject: string }): Promise<ShareOutcome> {
    this.record('shareFile', `${location} ${file.name}`);
    return this.outcome;
  }
}
