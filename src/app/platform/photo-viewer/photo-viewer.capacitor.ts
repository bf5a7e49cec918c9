import type { PhotoViewer } from './photo-viewer';
import { pictureDataUri } from './shipped-picture';

/**
 * The native viewer loads only web addresses, data URIs and files of the
 * phone's storage; the shell keeps the app's own pictures inside the
 * installed package (Android's assets, the iOS bundle), which it cannot read.
 * The web view can, so the picture goes over as a data URI.
 */
export class CapacitorPhotoViewer implements PhotoViewer {
  async show(picture: string, title: string): Promise<void> {
    const url = await pictureDataUri(picture);
    const { PhotoViewer } = await import('@capacitor-community/photoviewer');
    await PhotoViewer.show({ images: [{ url, title }], mode: 'one', options: { title: true, share: true } });
  }
}
