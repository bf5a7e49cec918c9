import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import type { ShareOutcome } from '../share-sheet/share-sheet';
import { CapacitorPhotoViewer } from './photo-viewer.capacitor';
import { WebPhotoViewer } from './photo-viewer.web';

/** Shows one picture full screen with its title and a share action. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorPhotoViewer() : new WebPhotoViewer()) })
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
