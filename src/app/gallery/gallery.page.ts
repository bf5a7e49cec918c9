/*
 * Shows the portraits and opens a tapped one enlarged in the photo viewer. The viewer gets a
 * callback with the picture, and calls it with the promise of a share started there, so the page
 * can report the outcome by toast. Failures to show and to share are logged and told to the user
 * separately.
 */
import { Component, inject } from '@angular/core';
import { PhotoViewer } from '../platform/photo-viewer/photo-viewer';
import type { ShareOutcome } from '../platform/share-sheet/share-sheet';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { sharedWithoutSheet } from '../services/share-words';
import { GALLERY_ENTRIES } from './gallery-entries';

/** Where the app's own portraits lie in its web content. */
export const PORTRAITS = 'assets/img/';

@Component({
  selector: 'app-gallery',
  templateUrl: 'gallery.page.html',
  styleUrls: ['gallery.page.scss'],
  standalone: false,
})
export class GalleryPage {
  protected readonly entries = GALLERY_ENTRIES;
  protected readonly portraits = PORTRAITS;

  private readonly photoViewer = inject(PhotoViewer);
  private readonly overlays = inject(OverlaysService);

  view(file: string, caption: string): void {
    this.photoViewer
      .show(PORTRAITS + file, caption, (sharing) => this.reportShare(sharing))
      .catch((error: unknown) => {
        console.log('The portrait could not be shown:', error);
        this.overlays.toast('The portrait cannot be shown');
      });
  }

  /** A share sheet shows itself; a copy or an e-mail draft is said, and so is a failure. */
  private reportShare(sharing: Promise<ShareOutcome>): void {
    // Both handlers go to one call, so the second sees only a failed share, not an error thrown
    // while reporting a successful one.
    sharing.then(
      (outcome) => {
        const said = sharedWithoutSheet(outcome);
        if (said) {
          this.overlays.toast(said);
        }
      },
      (error: unknown) => {
        console.log('The portrait could not be shared:', error);
        this.overlays.toast('The portrait cannot be shared');
      },
    );
  }
}
