/*
 * Logs the picture and title instead of showing them; a failure set by a test rejects the promise.
 */
import { PhotoViewer } from '../app/platform/photo-viewer';
import { CallLog, FakeFacility } from './fake-facility';

export class FakePhotoViewer extends FakeFacility implements PhotoViewer {
  constructor(log: CallLog) {
    super(log, 'photoViewer');
  }

  async show(picture: string, title: string): Promise<void> {
    this.record('show', `${picture} ${title}`);
  }
}
