/*
 * Stands in for StoreRating in tests, answering from public fields that a test may change between
 * calls. Each method calls record before it answers, so an error thrown there rejects the promise
 * and no answer is given.
 */
import type { StoreRating, StorePageOpening } from './store-rating';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeStoreRating extends FakeFacility implements StoreRating {
  dialogSupported = true;
  /** Where the store page opens: a phone's store app, or a browser's new tab. */
  opening: StorePageOpening = 'store-app';

  constructor(log: CallLog) {
    super(log, 'rating');
  }

  async openStorePage(): Promise<StorePageOpening> {
    this.record('openStorePage');
    return this.opening;
  }

  async isDialogSupported(): Promise<boolean> {
    this.record('isDialogSupported');
    return this.dialogSupported;
  }

  async showDialog(): Promise<void> {
    this.record('showDialog');
  }
}
