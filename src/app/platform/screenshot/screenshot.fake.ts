import type { Screenshot } from './screenshot';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeScreenshot extends FakeFacility implements Screenshot {
  picture = 'data:image/jpeg;base64,/9j/';

  constructor(log: CallLog) {
    super(log, 'screenshot');
  }

  async capture(quality: number): Promise<string> {
    this.record('capture', String(quality));
    return this.picture;
  }
}
