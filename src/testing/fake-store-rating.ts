/*
 * Logs rating requests and answers whether the dialog is supported from dialogSupported, read at
 * each call, so a test can change it at any time.
 */
import { StoreRating } from '../app/platform/store-rating';
import { CallLog, FakeFacility } from './fake-facility';

export class FakeStoreRating extends FakeFacility implements StoreRating {
  dialogSupported = true;

  constructor(log: CallLog) {
    super(log, 'rating');
  }

  async openStorePage(): Promise<void> {
    this.record('openStorePage');
  }

  async isDialogSupported(): Promise<boolean> {
    this.record('isDialogSupported');
    return this.dialogSupported;
  }

  async showDialog(): Promise<void> {
    this.record('showDialog');
  }
}
