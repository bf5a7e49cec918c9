import type { QrScanner } from './qr-scanner';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

/** Scans read `text` ("" is a cancelled scan); `fail('scan')` is a scanner that cannot start. */
export class FakeQrScanner extends FakeFacility implements QrScanner {
  text = '';

  constructor(log: CallLog) {
    super(log, 'scanner');
  }

  async scan(): Promise<string> {
    this.record('scan');
    return this.text;
  }
}
