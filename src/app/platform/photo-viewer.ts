import { Injectable, inject } from '@angular/core';
import { toDataUrl } from '../shared/data-url';
import { isNativePlatform } from './is-native';
import { presentPhoto } from './photo-view';
import { ShareOutcome, ShareSheet } from './share-sheet';

/** Shows one picture full screen with its title and a share action. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DevicePhotoViewer() : new WebPhotoViewer()) })
export abstract class PhotoViewer {
  /**
   * `picture` is a picture of the app's own content, as its pages load it
   * ("assets/img/…"). Resolves once the viewer has closed; rejects when the
   * picture cannot be read. Each tap on the viewer's share action hands
   * `onShare` the share it started, to tell the user how it went; the
   * phone's own viewer shares by itself and tells nothing.
   */
  abstract show(picture: string, title: string, onShare: (sharing: Promise<ShareOutcome>) => void): Promise<void>;
}

/** The address of a picture of the app's own content; refuses anything from elsewhere. */
export function shippedPictureUrl(picture: string): string {
  const url = new URL(picture, document.baseURI);
  if (url.origin !== new URL(document.baseURI).origin) {
    throw new Error('Only the app’s own pictures are shown');
  }
  return url.href;
}

/** The picture as a data URI, read the way the web view reads it. */
export async function pictureDataUri(picture: string): Promise<string> {
  const reply = await fetch(shippedPictureUrl(picture));
  if (!reply.ok) {
    throw new Error(`The picture ${picture} is missing (${reply.status})`);
  }
  const type = reply.headers.get('Content-Type')?.split(';')[0] || 'image/jpeg';
  return toDataUrl(type, new Uint8Array(await reply.arrayBuffer()));
}

/**
 * The native viewer loads only web addresses, data URIs and files of the
 * phone's storage; the shell keeps the app's own pictures inside the
 * installed package (Android's assets, the iOS bundle), which it cannot read.
 * The web view can, so the picture goes over as a data URI.
 */
export class DevicePhotoViewer extends PhotoViewer {
  async show(picture: string, title: string): Promise<void> {
    const url = await pictureDataUri(picture);
    const { PhotoViewer } = await import('@capacitor-community/photoviewer');
    await PhotoViewer.show({ images: [{ url, title }], mode: 'one', options: { title: true, share: true } });
  }
}

export class WebPhotoViewer extends PhotoViewer {
  private readonly shareSheet = inject(ShareSheet);

  async show(picture: string, title: string, onShare: (sharing: Promise<ShareOutcome>) => void): Promise<void> {
    const url = shippedPictureUrl(picture);
    return presentPhoto(url, title, () =>
      onShare(pictureDataUri(picture).then((file) => this.shareSheet.share({ message: title, subject: title, files: [file], url }))),
    );
  }
}
