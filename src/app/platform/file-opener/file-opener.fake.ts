/*
 * Stands in for the file opener in tests, recording location and content type as one string and
 * opening nothing itself.
 */
import type { FileOpener } from './file-opener';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeFileOpener extends FakeFacility implements FileOpener {
  constructor(log: CallLog) {
    super(log, 'opener');
  }

  async open(location: string, contentType: string): Promise<void> {
    this.record('open', `${location} ${contentType}`);
  }
}
