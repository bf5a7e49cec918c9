import type { PhotoViewer } from './photo-viewer';
import { pictureDataUrl } from './shipped-picture';

/**
 * The native viewer loads only web addresses, data URLs and files of the
 * phone's storage; the shell keeps the app's own pictures inside the
 * installed package (Android's assets, the iOS bundle), which it cannot read.
 * The web view can, so the picture goes over as a data URL.
 */
export class CapacitorPhotoViewer implements PhotoViewer {
  async show(picture: string, title: string): Promise<void> {
    const url = await pictureDataUrl(picture);
    const { PhotoViewer } = await import('@capacitor-community/photoviewer');
    await PhotoViewer.show({ images: [{ url, title }], mode: 'one', options: { title: true, share: true } });
  }
}
