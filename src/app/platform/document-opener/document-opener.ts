import { Injectable } from '@angular/core';
import type { ViewOptions } from '../document-viewer/document-viewer';
import { isNativePlatform } from '../is-native';
import { CapacitorDocumentOpener } from './document-opener.capacitor';
import { WebDocumentOpener } from './document-opener.web';

/**
 * What opening a document came to: shown in the app's own "viewer" or handed
 * to another "app" (the phone's PDF app); or the step that failed, with its
 * error ("copy": a shipped document could not be copied for the other app).
 */
export type DocumentOpening = { opened: 'viewer' | 'app' } | { failed: 'viewer' | 'app' | 'copy'; error: unknown };

/**
 * Opens PDF documents where the device opens them best. It never rejects:
 * it tells what happened, and the caller tells the user.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorDocumentOpener() : new WebDocumentOpener()) })
export abstract class DocumentOpener {
  /** Gets ready for a document that is on its way. */
  abstract prepare(): void;
  /** Opens a file the app has written, at the location `Files` gave for it. */
  abstract open(file: string, options?: ViewOptions): Promise<DocumentOpening>;
  /** Opens a document shipped with the app, at the location `Files` gave for it. */
  abstract openShipped(location: string, options?: ViewOptions): Promise<DocumentOpening>;
}
