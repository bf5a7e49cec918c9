import type { PhotoViewer } from './photo-viewer';
import type { ShareOutcome } from '../share-sheet/share-sheet';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakePhotoViewer extends FakeFacility implements PhotoViewer {
  private onShare?: (sharing: Promise<ShareOutcome>) => void;

  constructor(log: CallLog) {
    super(log, 'photoViewer');
  }

  async show(picture: string, title: string, onShare: (sharing: Promise<ShareOutcome>) => void): Promise<void> {
    this.record('show', `${picture} ${title}`);
    this.onShare = onShare;
  }

  /** A tap on the share action of the picture shown last, whose share goes as `sharing` does. */
  tapShare(sharing: Promise<ShareOutcome>): void {
    this.onShare?.(sharing);
  }
}
