/*
 * Shows a picture in the browser through presentPhoto and shares it through the ShareSheet.
 */
import { inject } from '@angular/core';
import { ModalPresenter } from '../overlays/modal-presenter';
import { presentPhoto } from './ui/photo-view';
import type { ShareOutcome } from '../share-sheet/share-sheet';
import { ShareSheet } from '../share-sheet/share-sheet';
import type { PhotoViewer } from './photo-viewer';
import { pictureDataUrl, shippedPictureUrl } from './shipped-picture';

/**
 * Create it in an injection context, since its fields call inject().
 */
export class WebPhotoViewer implements PhotoViewer {
  private readonly shareSheet = inject(ShareSheet);
  private readonly presenter = inject(ModalPresenter);

  async show(picture: string, title: string, onShare: (sharing: Promise<ShareOutcome>) => void): Promise<void> {
    const url = shippedPictureUrl(picture);
    // Each tap reads the picture anew and hands onShare the promise at once, so a failed read or
    // share rejects that promise, not the one show() returned.
    return presentPhoto(this.presenter, url, title, () =>
      onShare(pictureDataUrl(picture).then((file) => this.shareSheet.share({ message: title, subject: title, files: [file], url }))),
    );
  }
}
