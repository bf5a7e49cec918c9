import { Component, inject } from '@angular/core';
import { PhotoViewer } from '../platform/photo-viewer';
import { OverlaysService } from '../services/overlays.service';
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
    this.photoViewer.show(PORTRAITS + file, caption).catch((error: unknown) => {
      console.log('The portrait could not be shown:', error);
      this.overlays.toast('The portrait cannot be shown');
    });
  }
}
