/*
 * Stands in for the mail composer in tests, keeping each draft and recording the call under
 * 'email'.
 */
import type { EmailComposer, EmailDraft } from './email-composer';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeEmailComposer extends FakeFacility implements EmailComposer {
  /** Every draft the app opened, whether or not opening succeeded. */
  readonly drafts: EmailDraft[] = [];

  constructor(log: CallLog) {
    super(log, 'email');
  }

  async open(draft: EmailDraft): Promise<void> {
    // Kept first, so the draft remains even if recording throws.
    this.drafts.push(draft);
    this.record('open', draft.to);
  }
}
