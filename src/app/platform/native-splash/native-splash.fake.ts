/*
 * Records each request to hide the splash screen under 'splash', so a test can see that it was
 * made.
 */
import type { NativeSplash } from './native-splash';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeNativeSplash extends FakeFacility implements NativeSplash {
  constructor(log: CallLog) {
    super(log, 'splash');
  }

  async hide(): Promise<void> {
    this.record('hide');
  }
}
