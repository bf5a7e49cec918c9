import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorShareSheet } from './share-sheet.capacitor';
import { WebShareSheet } from './share-sheet.web';

export interface ShareContent {
  message: string;
  subject: string;
  /** Base64 data URLs, such as a screenshot. */
  files: string[];
  url: string;
  /**
   * What a copied text or an e-mail draft opens with, where no share sheet
   * shows the subject: what the message is about. A share sheet gets the
   * other fields as they are.
   */
  lead?: string;
  /** What a browser without a share sheet downloads instead of copying the message. */
  download?: { name: string; value: Blob };
}

/**
 * How the content left: "handed-over" to a share sheet (the user may still
 * cancel there), "copied" to the clipboard, where nothing has been sent yet
 * and the user pastes it themselves, "drafted" into a new e-mail that the
 * user's mail app opens, or "downloaded" as a file by the browser.
 */
export type ShareOutcome = 'handed-over' | 'copied' | 'drafted' | 'downloaded';

/**
 * Hands content to the phone's share sheet. Resolves once handed over,
 * including when the user cancels: the app does not tell the two apart.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet()) })
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
  /** Hands a file that `Files.cacheFile` wrote to the share sheet; a browser downloads it under its name instead. */
  abstract shareFile(location: string, file: { name: string; subject: string }): Promise<ShareOutcome>;
}
