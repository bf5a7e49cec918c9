import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorShareSheet } from './share-sheet.capacitor';
import { WebShareSheet } from './share-sheet.web';

export interface ShareContent {
  message: string;
  subject: string;
  /** Base64 data URIs, such as a screenshot. */
  files: string[];
  url: string;
}

/**
 * How the content left: "handed-over" to a share sheet (the user may still
 * cancel there), "copied" to the clipboard, where nothing has been sent yet
 * and the user pastes it themselves, or "drafted" into a new e-mail that the
 * user's mail app opens.
 */
export type ShareOutcome = 'handed-over' | 'copied' | 'drafted';

/**
 * Hands content to the phone's share sheet. Resolves once handed over,
 * including when the user cancels: the app does not tell the two apart.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet()) })
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}
