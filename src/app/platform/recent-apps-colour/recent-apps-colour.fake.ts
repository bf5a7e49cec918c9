import type { RecentAppsColour } from './recent-apps-colour';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeRecentAppsColour extends FakeFacility implements RecentAppsColour {
  constructor(log: CallLog) {
    super(log, 'headerColour');
  }

  async tint(colour: string): Promise<void> {
    this.record('tint', colour);
  }
}
