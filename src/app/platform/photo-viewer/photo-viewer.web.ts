import { inject } from '@angular/core';
import { presentPhoto } from './ui/photo-view';
import { ShareOutcome, ShareSheet } from '../share-sheet/share-sheet';
// Types only: the contract names this class as its web side.
import type { PhotoViewer } from './photo-viewer';
import { pictureDataUri, shippedPictureUrl } from './shipped-picture';

export class WebPhotoViewer implements PhotoViewer {
  private readonly shareSheet = inject(ShareSheet);

  async show(picture: string, title: string, onShare: (sharing: Promise<ShareOutcome>) => void): Promise<void> {
    const url = shippedPictureUrl(picture);
    return presentPhoto(url, title, () =>
      onShare(pictureDataUri(picture).then((file) => this.shareSheet.share({ message: title, subject: title, files: [file], url }))),
    );
  }
}
